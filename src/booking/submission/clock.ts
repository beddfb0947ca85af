/** The waiting clock as the panel shows it: minutes and seconds, two digits each. */
export function clockText(minutes: number, seconds: number): string {
  return `${pad(minutes)}:${pad(seconds)}`;
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
