/** Midnight of [isoDay] ("2024-06-15") on the UK calendar: 23:00 UTC the day before in summer. */
export function ukMidnight(isoDay: string): Date {
  const utc = new Date(`${isoDay}T00:00:00Z`);
  const hour = Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', hour: '2-digit', hourCycle: 'h23' }).format(
      utc,
    ),
  );
  return new Date(utc.getTime() - hour * 3600_000);
}
