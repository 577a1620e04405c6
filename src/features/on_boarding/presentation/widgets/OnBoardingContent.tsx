import type { OnBoardingModel } from '@/core/utils/AppConstants';
import { useTr } from '@/core/utils/useTr';
import styles from './OnBoardingContent.module.css';

/** One page: its picture over the whole screen, cropped to cover. */
export function OnBoardingContent({ page }: { page: OnBoardingModel }) {
  const tr = useTr();
  return (
    <img
      className={styles.picture}
      src={page.image}
      alt={`${tr(page.title)}. ${tr(page.description)}`}
      draggable={false}
    />
  );
}
