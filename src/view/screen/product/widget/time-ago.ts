/** Elapsed time in English words followed by " ago"; a moment in the future counts as "a moment". */
export function timeAgo(moment: Date, now: Date): string {
  const s = (now.getTime() - moment.getTime()) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  // halves away from zero; every count here is positive
  const r = (n: number) => Math.round(n);
  let words: string;
  if (s < 45) words = 'a moment';
  else if (s < 90) words = 'a minute';
  else if (m < 45) words = `${r(m)} minutes`;
  else if (m < 90) words = 'about an hour';
  else if (h < 24) words = `${r(h)} hours`;
  else if (h < 48) words = 'a day';
  else if (d < 30) words = `${r(d)} days`;
  else if (d < 60) words = 'about a month';
  else if (d < 365) words = `${r(d / 30)} months`;
  else if (d / 365 < 2) words = 'about a year';
  else words = `${r(d / 365)} years`;
  return `${words} ago`;
}
