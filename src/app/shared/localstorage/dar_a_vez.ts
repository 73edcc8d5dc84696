/**
 * Gives the thread back for a moment, so that the screen can draw and handle input, and resumes in
 * the next task: a message to itself in the browser (a timer would wait at least 4 ms once nested),
 * `setImmediate` in Node.
 */
export function darAVez(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const canal = new MessageChannel();
      canal.port1.onmessage = () => {
        canal.port1.close();
        resolve();
      };
      canal.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
