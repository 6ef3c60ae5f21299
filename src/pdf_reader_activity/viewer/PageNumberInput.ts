import { applyInputFilters, digitsOnlyFilter, pageRangeInputFilter } from './pageInputFilters';

const emptyPageNumberText = "The page number can't be empty";

/** The go-to-page field's text, which can only ever hold a page of the document or nothing. */
export class PageNumberInput {
  private constructor(
    readonly pageCount: number,
    readonly text: string,
  ) {}

  static empty(pageCount: number): PageNumberInput {
    return new PageNumberInput(pageCount, '');
  }

  /** The field after the user turned its text into `next`. */
  edit(next: string): PageNumberInput {
    const filters = [digitsOnlyFilter, pageRangeInputFilter(1, this.pageCount)];
    const text = applyInputFilters(filters, this.text, next);
    return text === this.text ? this : new PageNumberInput(this.pageCount, text);
  }

  /** The page asked for; undefined while the field is empty. */
  get pageNumber(): number | undefined {
    return this.text === '' ? undefined : Number(this.text);
  }

  /** The emptiness check's answer. */
  get emptinessError(): string | undefined {
    return this.text === '' ? emptyPageNumberText : undefined;
  }
}
