/*
 * Shows a row of picture buttons that lead to three social pages, a WhatsApp chat and a phone
 * call. Addresses and the number come from `ContactSettings`, texts from the translations, and the
 * support picture from the current theme. Each press goes through `quietly`, which starts the
 * opening without waiting for it and drops its failure.
 */
import { ThemeController } from '@/common/controllers/ThemeController';
import { callNumber } from '@/core/helper/callNumber';
import { launchAppUrl } from '@/core/helper/launchAppUrl';
import { openWhatsApp } from '@/core/helper/openWhatsApp';
import { useTr } from '@/core/utils/useTr';
import { ContactSettings } from '@/features/profile/domain/ContactSettings';
import { useController } from '@/platform/notifier/useController';
import styles from './SocailMediaSection.module.css';

/** A link that cannot be opened shows nothing. */
function quietly(open: () => Promise<void>): void {
  // The click handlers don't wait for the promise, so without this catch a failed opening would
  // surface as an unhandled rejection.
  open().catch(() => {});
}

function SocialMediaWidget({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  // The name sits on the button and the picture's `alt` is empty, so a screen reader says the
  // label once.
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onTap}>
      <img src={image} alt="" className={styles.picture} />
    </button>
  );
}

/** The maker's social pages and the support line; the pages open only over https. */
export function SocailMediaSection() {
  const tr = useTr();
  // Needed for the last button alone, whose picture has a dark and a light version.
  const theme = useController(ThemeController);
  // One number serves both the WhatsApp button and the call button.
  const phone = ContactSettings.supportPhone;
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{tr('follow_us_to_know_more')}</h2>
      <p className={styles.hint}>{tr('profile_social_follow_hint')}</p>
      <div className={styles.row}>
        <SocialMediaWidget
          image="assets/images/tiktok.png"
          label="TikTok"
          onTap={() => quietly(() => launchAppUrl(ContactSettings.tiktokUrl, ['https']))}
        />
        <SocialMediaWidget
          image="assets/images/whatsapp.png"
          label="WhatsApp"
          onTap={() => quietly(() => openWhatsApp(phone))}
        />
        <SocialMediaWidget
          image="assets/images/facebook.png"
          label="Facebook"
          onTap={() => quietly(() => launchAppUrl(ContactSettings.facebookUrl, ['https']))}
        />
        <SocialMediaWidget
          image="assets/images/instagram.png"
          label="Instagram"
          onTap={() => quietly(() => launchAppUrl(ContactSettings.instagramUrl, ['https']))}
        />
        <SocialMediaWidget
          image={
            theme.darkTheme
              ? 'assets/images/support_icon_dark_theme.png'
              : 'assets/images/support_icon_light_theme.png'
          }
          label={tr('call_support')}
          onTap={() => quietly(() => callNumber(phone))}
        />
      </div>
    </div>
  );
}
