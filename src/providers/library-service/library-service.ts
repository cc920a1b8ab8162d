/*
 * Builds sample books and genres in memory, without sending a request. getBooks passes the book
 * rows to createdBook, which spreads each one into the Book constructor, so a value's place in its
 * row decides the field it fills. Cover and file addresses are joined from two environment bases.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { Book, CatalogEntry } from '../../model/Book';
import { HttpLayer } from '../../platform/http';

export interface BookGenre {
  name: string;
  activa: boolean;
}

/** A sample book as listed: the `Book` fields in the constructor's order. */
type BookRow = [string, string, string, string, string, string, CatalogEntry[], string, string, number | null];

const GENRES = ['内科', '外科', '妇产科', '儿科', '急诊', '影像', '检验', '药学', '护理', '人文'];

/**
 * The book rows all hold this one array, so changing it in place through one row changes it for
 * the others too.
 */
const CATALOG: CatalogEntry[] = [{ label: '第一章 概述' }, { label: '第二章 基础' }, { label: '第三章 临床' }, { label: '第四章 病例' }];

/** A demo book catalogue of the library; kept for the reader pages, no page asks it for books. */
@Injectable({ providedIn: 'root' })
export class LibraryServiceProvider {
  protected readonly http = inject(HttpLayer);
  /** Where the sample covers are kept. */
  readonly coverBase = environment.defaultAttachURL;
  /** Where the sample book files are kept. */
  readonly fileBase = environment.defaultServer;
  bookType: BookGenre[] = [];

  /**
   * Must stay below coverBase and fileBase: field initialisers run from top to bottom, and the
   * rows read both while they are built.
   */
  readonly arrayData: BookRow[] = [
    [
      '1',
      '临床查房手册',
      '王建国',
      '人民卫生出版社',
      '查房流程与要点。',
      '三甲医院主任医师。',
      CATALOG,
      this.cover(1),
      `${this.fileBase}/books/demo.epub`,
      12.0,
    ],
    ['2', '内科学精要', '李慧', '', '内科常见病的诊治。', '暂无介绍', CATALOG, this.cover(2), `${this.fileBase}/books/internal.epub`, null],
    [
      '3',
      '外科基本功',
      '张明',
      '科学出版社',
      '外科基本操作。',
      '外科教研室主任。',
      CATALOG,
      this.cover(3),
      `${this.fileBase}/books/surgery/`,
      12.0,
    ],
    ['4', '急诊医学', '赵宁', '', '急诊的分诊与处置。', '暂无介绍', CATALOG, this.cover(4), `${this.fileBase}/books/emergency/`, null],
    [
      '5',
      '心电图图谱',
      '周敏',
      '高等教育出版社',
      '典型心电图一百例。',
      '心内科副主任医师。',
      CATALOG,
      this.cover(5),
      `${this.fileBase}/books/ecg.pdf`,
      12.0,
    ],
    [
      '6',
      '医患沟通',
      '陈静',
      '',
      '沟通的原则与实例。',
      '暂无介绍',
      CATALOG,
      this.cover(6),
      `${this.fileBase}/books/talk/OEBPS/content.opf`,
      null,
    ],
    [
      '7',
      '病历书写规范',
      '孙丽',
      '人民卫生出版社',
      '病历的格式与要求。',
      '医务处专家。',
      CATALOG,
      this.cover(7),
      `${this.fileBase}/books/records.epub`,
      12.0,
    ],
  ];

  /**
   * Makes a new list at each call with the first genre active, so a choice marked in an earlier
   * list is not carried over.
   */
  getBookType(): BookGenre[] {
    this.bookType = GENRES.map((name, i) => ({ name, activa: i === 0 }));
    return this.bookType;
  }

  getBooks(): Book[] {
    return this.createdBook(this.arrayData);
  }

  /**
   * A new column has to be added to BookRow and to the Book constructor at the same position.
   */
  createdBook(rows: BookRow[]): Book[] {
    return rows.map((row) => new Book(...row));
  }

  /**
   * cover(3) gives coverBase followed by /books/cover/3.png.
   */
  private cover(n: number): string {
    return `${this.coverBase}/books/cover/${n}.png`;
  }
}
