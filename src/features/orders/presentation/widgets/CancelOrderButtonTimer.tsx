import { useEffect, useState } from 'react';
import { CustomButton } from '@/common/widgets/CustomButton';
import { useTr } from '@/core/utils/useTr';
import { countdownText, remainingCancelTime } from '@/features/orders/presentation/helpers/cancelCountdown';

/**
 * The red cancel button with what is left of the cancellation window, checked every second; hidden
 * while no window is configured, for a creation time it cannot read, and once the window is over.
 */
export function CancelOrderButtonTimer({
  createdAt,
  minutes,
  onPressed,
  now = Date.now,
}: {
  createdAt: string;
  minutes: string | null;
  onPressed: () => void;
  now?: () => number;
}) {
  const tr = useTr();
  const [remaining, setRemaining] = useState<number | null>(0);
  useEffect(() => {
    const check = () => setRemaining(remainingCancelTime(createdAt, minutes, now()));
    check();
    const timer = setInterval(check, 1000);
    return () => clearInterval(timer);
  }, [createdAt, minutes, now]);
  if (remaining === null) return <div data-testid="cancel-order-hidden" />;
  return (
    <div data-testid="cancel-order-button">
      <CustomButton
        buttonText={`${tr('cancel_order')} (${countdownText(remaining)})`}
        onPressed={onPressed}
        color="var(--order-cancel-button)"
        height={56}
        radius={16}
      />
    </div>
  );
}
