/** libuv's own size of Node's thread pool, where file reads queue beside the password hashes. */
const defaultThreadPoolSize = 4;

/** The size of Node's thread pool, as the environment set it when the process started. */
export function threadPoolSize(): number {
  return Number(process.env['UV_THREADPOOL_SIZE']) || defaultThreadPoolSize;
}
