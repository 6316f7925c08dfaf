const two = (value: number) => String(value).padStart(2, '0');

export class DateUtility {
  /**
   * The submission's time text, local time: "yyyy-MM-dd hh:ss:mm" — the 12-hour hour (12 for
   * midnight and noon), then the seconds, then the minutes, as the back end reads it.
   */
  static getDate(millis: number): string {
    const date = new Date(millis);
    const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
    return (
      `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
      `${two(hour12)}:${two(date.getSeconds())}:${two(date.getMinutes())}`
    );
  }
}
