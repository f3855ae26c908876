/**
 * Settles once the browser (jsdom's real session history) has moved through
 * `count` entries: the user's move and the ones the app answers it with.
 */
export function moves(count: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let left = count;
    // Heard after the app's own listener, which was added first.
    const heard = () => {
      if (--left > 0) return;
      window.removeEventListener('popstate', heard);
      resolve();
    };
    window.addEventListener('popstate', heard);
  });
}
