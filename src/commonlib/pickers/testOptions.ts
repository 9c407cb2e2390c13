/*
 * Test options whose label, code and children are just the constructor's values, read back through
 * getters; `opt` lets nested trees be written without repeating `new`.
 */
import { OptionModel } from '@core/records/OptionModel';

/** A plain option for tests: [label, code, children?]. */
export class TestOption extends OptionModel {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly kids?: TestOption[],
  ) {
    super();
  }
  get label() { return this.name; }
  get code() { return this.id; }
  get children() { return this.kids; }
}

export const opt = (name: string, id: string, kids?: TestOption[]) => new TestOption(name, id, kids);
