const SIGNED_FIGURE = /^([-+\u2212]\s?[\d.,]+%?)(.*)$/su;

/**
 * A text that starts with a signed figure ("-15%", "- 22.50 ج.م", "+ 10.00 EGP"), its sign and figure kept as
 * one left-to-right run: inside an Arabic line the bidi rules would move the sign behind the figure
 * ("15%-"). A unit after the figure stays in the line's own order.
 */
export function SignedNumber({ text, className }: { text: string; className?: string }) {
  const match = SIGNED_FIGURE.exec(text);
  return (
    <span className={className}>
      {match ? (
        <>
          <bdi dir="ltr">{match[1]}</bdi>
          {match[2]}
        </>
      ) : (
        text
      )}
    </span>
  );
}
