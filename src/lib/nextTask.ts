/** A task boundary: what follows runs in a task of its own, after input and drawing have had their turn. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
