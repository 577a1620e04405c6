/*
 * Shows the on-boarding pages as a track that buttons or a drag can move. The page index sets the
 * resting place and a pixel offset follows the pointer; both end in goTo, which clears the offset
 * and keeps the index in range. Reading direction flips the sign of the movement. The start button
 * saves a flag first and then replaces the screen with the main layout.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { AppConstants } from '@/core/utils/AppConstants';
import { useTr } from '@/core/utils/useTr';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { DotsIndicator } from '@/features/on_boarding/presentation/widgets/DotsIndicator';
import { OnBoardingButtons } from '@/features/on_boarding/presentation/widgets/OnBoardingButtons';
import { OnBoardingContent } from '@/features/on_boarding/presentation/widgets/OnBoardingContent';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import styles from './OnBoardingScreen.module.css';

/** A swipe of a fifth of the screen turns the page. */
const SWIPE_FRACTION = 0.2;

/**
 * Fixed when the pointer goes down. It lives in a ref, so changing it causes no render and the
 * handlers read the latest value.
 */
interface Drag {
  pointerId: number;
  startX: number;
  width: number;
}

/** Full-screen picture pages until the customer presses "start" once. */
export function OnBoardingScreen() {
  const tr = useTr();
  const pages = AppConstants.onBoarding;
  const last = pages.length - 1;
  const ltr = useController(LanguageController).isLtr;
  const [index, setIndex] = useState(0);
  const [animated, setAnimated] = useState(true);
  const [offset, setOffset] = useState(0);
  const [starting, setStarting] = useState(false);
  const drag = useRef<Drag | null>(null);

  // Clamping lets a swipe past either end come back to the same page: with three pages, a step
  // from 2 to 3 gives 2 again.
  const goTo = (next: number, animate: boolean) => {
    setAnimated(animate);
    setOffset(0);
    setIndex(Math.max(0, Math.min(last, next)));
  };

  const skip = () => goTo(last, false);
  const nextPage = () => {
    if (index < last) goTo(index + 1, true);
  };
  const start = async () => {
    // The flag is not set back after a press, so further presses stay ignored while the main
    // layout opens.
    if (starting) return;
    setStarting(true);
    try {
      await locator.find(PreferenceStore).setBool('show_on_boarding', true);
    } catch {
      // The customer goes on; the next start shows the on-boarding again.
    }
    // Placed after the try block so that it runs whether or not the write succeeded.
    void navigator.offAllNamed(AppRoutes.main);
  };

  // Pages run in reading order: to the left in English, to the right in Arabic.
  const forward = ltr ? -1 : 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // For a mouse only the main button starts a drag; touch and pen skip this test.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      width: event.currentTarget.clientWidth,
    };
    // Capture keeps the move and end events coming here when the pointer leaves the viewport. The
    // optional call allows for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setAnimated(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    let dx = event.clientX - d.startX;
    // Past the first or last page the pictures only give a little.
    const pastEnd = (index === 0 && dx * forward < 0) || (index === last && dx * forward > 0);
    // On the first page in English, a drag of 60 pixels to the right moves the track by only 20.
    if (pastEnd) dx /= 3;
    setOffset(dx);
  };
  // Also handles a cancelled pointer, so an interrupted drag cannot leave the track between two
  // pages.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const dx = event.clientX - d.startX;
    // On a viewport 400 wide the limit is 80 pixels. In English, a dx of -100 passes it and -100
    // times -1 is positive, so the step is 1; a dx of -50 gives step 0 and the page slides back.
    const turned = Math.abs(dx) >= d.width * SWIPE_FRACTION;
    const step = turned ? (dx * forward > 0 ? 1 : -1) : 0;
    goTo(index + step, true);
  };

  return (
    <section className={styles.screen} aria-roledescription="carousel" aria-label={tr('on_boarding')}>
      <div
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={[styles.track, animated ? styles.animated : ''].join(' ')}
          style={{ transform: `translateX(calc(${index * forward * 100}% + ${offset}px))` }}
        >
          {pages.map((page, i) => (
            <div
              key={page.image}
              className={styles.page}
              aria-hidden={i === index ? undefined : true}
              data-testid={`on-boarding-page-${i}`}
              data-current={i === index}
            >
              <OnBoardingContent page={page} />
            </div>
          ))}
        </div>
      </div>
      <DotsIndicator currentIndex={index} pageCount={pages.length} />
      <OnBoardingButtons
        currentIndex={index}
        pageCount={pages.length}
        onSkip={skip}
        onNext={nextPage}
        onStart={() => void start()}
        isStarting={starting}
      />
    </section>
  );
}
