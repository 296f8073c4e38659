/** The wrap colours (ARGB), yellow first as the default choice: yellow, light blue, pink, blue. */
const wrapColours: readonly number[] = Object.freeze([0xfffdb71a, 0xff8ac0dc, 0xffe975a9, 0xff3377a5]);

export class GiftingPersonalisationDataSource {
  getColourChoices(): Promise<number[]> {
    return Promise.resolve([...wrapColours]);
  }
}
