/** A plain pane with its tab's name, for tabs whose pages come later. */
export function TabPlaceholder({ title, testId }: { title: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#F6F8FA',
        color: '#001A41',
        fontSize: 17,
      }}
    >
      {title}
    </div>
  );
}
