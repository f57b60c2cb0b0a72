/**
 * Picks MiB from 1048576 bytes up, else KiB: 1536 becomes "1.50 KiB (1536 bytes)".
 */
export function formatBytes(bytes) {
  const [unit, size] = bytes >= 1024 * 1024 ? ['MiB', 1024 * 1024] : ['KiB', 1024];
  return `${(bytes / size).toFixed(2)} ${unit} (${bytes} bytes)`;
}
