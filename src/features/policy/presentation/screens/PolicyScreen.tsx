import { useId } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { BreakableText } from '@/common/widgets/BreakableText';
import type { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import { PolicyHtmlContent } from '@/features/policy/presentation/widgets/PolicyHtmlContent';
import styles from './PolicyScreen.module.css';

/** One policy page, complete from its argument: no loading or empty state of its own. */
export function PolicyScreen({ policy }: { policy: PolicyModel }) {
  const titleId = useId();
  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={policy.title} titleId={titleId} />
      <article className={styles.body}>
        <h2 className={styles.heading}>
          <BreakableText text={policy.title} />
        </h2>
        {policy.content !== '' && <PolicyHtmlContent html={policy.content} />}
      </article>
    </section>
  );
}
