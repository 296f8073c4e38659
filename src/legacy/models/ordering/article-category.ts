/** A category of the menu. Two categories are the same when id and name both agree. */
export class ArticleCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ArticleCategory && other.id === this.id && other.name === this.name;
  }

  get hashCode(): number {
    let hash = this.id;
    for (const char of this.name) hash = (hash * 31 + char.charCodeAt(0)) | 0;
    return hash;
  }
}
