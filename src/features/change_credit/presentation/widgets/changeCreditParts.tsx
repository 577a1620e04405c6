import '@/theme/walletTokens.css';
import { type ReactNode, useId, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { useTr } from '@/core/utils/useTr';
import type { CustomerChangeCreditModel } from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import {
  type ChangeCreditAnswer,
  CustomerChangeCreditController,
} from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import styles from './ChangeCreditDialog.module.css';
import { ICON_RECEIPT } from './changeCreditIcons';

export type Tone = 'green' | 'amber' | 'blue' | 'red';

/**
 * What a change-credit dialog answers with: the controller, the order's busy look, the reason typed,
 * and `settle`, which closes the dialog after an answer (with `result` when it was taken, with nothing
 * when it was refused as settled) and tells whether it was taken.
 */
export function useAnswering(record: CustomerChangeCreditModel) {
  const entry = useRouteEntry();
  const controller = useController(CustomerChangeCreditController);
  const [reason, setReason] = useState('');
  const settle = (answer: ChangeCreditAnswer, result: boolean): boolean => {
    if (answer !== 'failed' && entry) navigator.close(entry.key, answer === 'accepted' ? result : undefined);
    return answer === 'accepted';
  };
  const trimmed = reason.trim();
  return {
    controller,
    busy: controller.isBusy(record.orderId),
    reason,
    setReason,
    settle,
    /** The reason to send: trimmed, none when blank. */
    givenReason: trimmed === '' ? null : trimmed,
  };
}

/** An icon in a tinted square, then the title. */
export function DialogHeader({ icon, tone, title }: { icon: string; tone: Tone; title: string }) {
  return (
    <div className={styles.header}>
      <span className={styles.headerIcon} data-tone={tone}>
        <LineIcon d={icon} size={26} />
      </span>
      <h2 className={styles.title}>{title}</h2>
    </div>
  );
}

export function OrderNumberLine({ record }: { record: CustomerChangeCreditModel }) {
  const tr = useTr();
  return (
    <p className={styles.orderLine}>
      <LineIcon d={ICON_RECEIPT} size={18} />
      <span>{tr('change_credit_order_number_label')}</span>
      <bdi className={styles.orderNumber}>{record.orderNumber}</bdi>
    </p>
  );
}

/** A tinted box holding a label over a large figure. */
export function FigureBox({
  tone,
  label,
  figure,
  icon,
  testId,
}: {
  tone: Tone;
  label: string;
  figure: string;
  icon: string;
  testId: string;
}) {
  return (
    <div className={styles.figureBox} data-tone={tone} data-testid={testId}>
      <div>
        <p className={styles.figureLabel}>{label}</p>
        <p className={styles.figure}>{figure}</p>
      </div>
      <LineIcon d={icon} size={30} className={styles.figureIcon} />
    </div>
  );
}

export function QuestionBox({ children }: { children: ReactNode }) {
  return <p className={styles.question}>{children}</p>;
}

/** The optional reason: right to left in both languages, cut at `maxLength`, no counter. */
interface ReasonFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  maxLength: number;
  maxRows: number;
  disabled: boolean;
}

function ReasonField({ label, hint, value, onChange, maxLength, maxRows, disabled }: ReasonFieldProps) {
  const id = useId();
  return (
    <div className={styles.reason}>
      <label htmlFor={id} className={styles.reasonLabel}>
        {label}
      </label>
      <textarea
        id={id}
        className={styles.reasonInput}
        style={{ maxBlockSize: `calc(${maxRows} * 1.5em + 20px)` }}
        dir="rtl"
        rows={1}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
      />
    </div>
  );
}

interface AnswerProps {
  label: string;
  icon: string;
  onClick: () => void;
}

/**
 * The reason field and the two answers: the filled green one (a spinner in place of its icon while
 * busy) and the outlined red one. Everything is disabled while the order is busy.
 */
export function AnswerControls({
  reason,
  busy,
  primary,
  secondary,
}: {
  reason: Omit<ReasonFieldProps, 'disabled'>;
  busy: boolean;
  primary: AnswerProps;
  secondary: AnswerProps;
}) {
  return (
    <>
      <ReasonField {...reason} disabled={busy} />
      <button
        type="button"
        className={styles.primary}
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={primary.onClick}
      >
        {busy ? (
          <span className={styles.spinner} aria-hidden="true" />
        ) : (
          <LineIcon d={primary.icon} size={20} />
        )}
        <span>{primary.label}</span>
      </button>
      <button type="button" className={styles.secondary} disabled={busy} onClick={secondary.onClick}>
        <LineIcon d={secondary.icon} size={20} />
        <span>{secondary.label}</span>
      </button>
    </>
  );
}

/** A money text as the record's own figures: two decimals and its currency code. */
export function codeAmount(text: string | null, currency: string): string {
  const n = text === null || text.trim() === '' ? 0 : Number(text.trim());
  return `${(Number.isFinite(n) ? n : 0).toFixed(2)} ${currency}`;
}
