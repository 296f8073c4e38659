/**
 * How long ago [time] was, in words: "a moment ago", "5 minutes ago", "about an hour ago", "3 days
 * ago", "about a year ago". Each step hands over at its own threshold (45 s, 90 s, 45 min, 90 min,
 * 24 h, 48 h, 30 days, 60 days, 365 days, 2 years); every number is rounded to the nearest whole one.
 * A time in the future is "a moment ago".
 */
export function relativeTimeText(time: Date, now: Date): string {
  return `${relativePhrase((now.getTime() - time.getTime()) / 1000)} ago`;
}

function relativePhrase(seconds: number): string {
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  const minutes = seconds / 60;
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  const hours = minutes / 60;
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  const days = hours / 24;
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  const years = days / 365;
  if (years < 2) return 'about a year';
  return `${Math.round(years)} years`;
}
