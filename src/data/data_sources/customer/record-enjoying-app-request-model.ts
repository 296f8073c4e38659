/** The body of the app-review request: {"review": n}. */
export class RecordEnjoyingAppRequestModel {
  constructor(readonly review: number) {}

  toJson(): { review: number } {
    return { review: this.review };
  }
}
