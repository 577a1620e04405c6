// Imported once by the root: the typefaces ship inside the app, nothing is fetched from elsewhere.
import './fonts.css';
