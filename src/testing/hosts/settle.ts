/** Lets every answer the fakes deliver by promise or microtask arrive (ad shows, refusals). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
