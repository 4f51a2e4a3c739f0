/** Sets up push notifications once consent is known. Filled in by the push module. */
export async function registJPush(): Promise<void> {}
