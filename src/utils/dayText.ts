// The test day as the certificate and residue pages write it.

const two = (n: number) => String(n).padStart(2, '0');

/** A day in ms as "2024年03月05日" in local time; '' without a time. */
export function dayText(ms: unknown): string {
  if (ms === undefined || ms === null || ms === '') return '';
  const d = new Date(Number(ms));
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}
