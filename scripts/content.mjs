// Sample content for the local backend; built once, rebuilt when its builder changes.
export async function prepareContent() {
  // The content builder arrives with the content library.
}
