/*
 * Chooses the buttons under the on-boarding pages from the current index alone. It keeps no state
 * and reports presses through the callbacks, so the parent decides what each press does and when
 * the start button shows as loading.
 */
import { CustomButton } from '@/common/widgets/CustomButton';
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import styles from './OnBoardingButtons.module.css';

interface OnBoardingButtonsProps {
  currentIndex: number;
  pageCount: number;
  onSkip: () => void;
  onNext: () => void;
  onStart: () => void;
  /**
   * Has an effect on the last page only, where it becomes the start button's loading state.
   */
  isStarting: boolean;
}

/** "skip" and "next" on every page but the last, which has the single "start" button. */
export function OnBoardingButtons({
  currentIndex,
  pageCount,
  onSkip,
  onNext,
  onStart,
  isStarting,
}: OnBoardingButtonsProps) {
  const tr = useTr();
  // A twentieth of the screen height, so 800 gives 40. Only the two-button row uses it; the start
  // button passes no height.
  const smallHeight = Math.round(Dimensions.height * 0.05);
  // Indexes start at 0, so with three pages this holds at index 2.
  if (currentIndex === pageCount - 1) {
    return (
      <div className={[styles.buttons, styles.single].join(' ')}>
        <CustomButton
          buttonText={tr('start')}
          width={Dimensions.width * 0.5}
          color="var(--white)"
          isLoading={isStarting}
          textStyle={{
            color: 'var(--color-primary)',
            fontWeight: 700,
            fontSize: 'var(--font-size-extra-large)',
          }}
          onPressed={onStart}
        />
      </div>
    );
  }
  return (
    <div className={styles.buttons}>
      <CustomButton
        buttonText={tr('skip')}
        width={Dimensions.width * 0.25}
        height={smallHeight}
        color="var(--color-card, #ffffff)"
        textStyle={{ color: 'var(--color-primary)' }}
        onPressed={onSkip}
      />
      <CustomButton
        buttonText={tr('next')}
        width={Dimensions.width * 0.25}
        height={smallHeight}
        textStyle={{ color: 'var(--white)' }}
        onPressed={onNext}
      />
    </div>
  );
}
