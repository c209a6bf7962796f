/** The paper plane of the "recovery link sent" dialog. */
export function SendIcon({ size = 40 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2.5 20.5 22 12 2.5 3.5v6.6L16 12 2.5 13.9z" fill="currentColor" />
    </svg>
  );
}
