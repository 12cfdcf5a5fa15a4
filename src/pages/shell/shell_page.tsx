/**
 * Draws a fixed text centred in the space its flex parent gives it.
 */
export function ShellPage() {
  return (
    <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', fontSize: 24 }}>
      HarwickCRM
    </div>
  );
}
