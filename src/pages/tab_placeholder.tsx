/** A plain pane with its tab's name (the Message and Mine tabs of this version of the app). */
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
