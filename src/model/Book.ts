/** One entry of a book's contents. */
export interface CatalogEntry {
  label: string;
}

/** A book of the demo catalogue, as the reader pages read it. */
export class Book {
  /**
   * Arguments go in by position, and the six texts before `catalog` share one type, so swapping
   * two of them still compiles. The values land in the underscored fields, while the plain names
   * exist only as accessors on the prototype. `JSON.stringify` or a spread of a book therefore
   * gives `_id` and `_name`, not `id` and `name`.
   */
  constructor(
    private _id: string,
    private _name: string,
    private _author: string,
    private _press: string,
    private _contentValidity: string,
    private _authorValidity: string,
    private _catalog: CatalogEntry[],
    private _imgUrl: string,
    private _filePath: string,
    private _degree: number | null,
  ) {}

  get id(): string {
    return this._id;
  }
  set id(value: string) {
    this._id = value;
  }

  get name(): string {
    return this._name;
  }
  set name(value: string) {
    this._name = value;
  }

  get author(): string {
    return this._author;
  }
  set author(value: string) {
    this._author = value;
  }

  get press(): string {
    return this._press;
  }
  set press(value: string) {
    this._press = value;
  }

  get contentValidity(): string {
    return this._contentValidity;
  }
  set contentValidity(value: string) {
    this._contentValidity = value;
  }

  get authorValidity(): string {
    return this._authorValidity;
  }
  set authorValidity(value: string) {
    this._authorValidity = value;
  }

  /**
   * Hands out the stored array itself, not a copy, so pushing an entry onto the result changes
   * this book's contents.
   */
  get catalog(): CatalogEntry[] {
    return this._catalog;
  }
  set catalog(value: CatalogEntry[]) {
    this._catalog = value;
  }

  get imgUrl(): string {
    return this._imgUrl;
  }
  set imgUrl(value: string) {
    this._imgUrl = value;
  }

  get filePath(): string {
    return this._filePath;
  }
  set filePath(value: string) {
    this._filePath = value;
  }

  /**
   * May be null, so check for that before calculating with it.
   */
  get degree(): number | null {
    return this._degree;
  }
  set degree(value: number | null) {
    this._degree = value;
  }
}
