/**
 * The base of every record offered as a choice: a label, a code and optional children, read
 * through getters each subclass answers from its own fields. The two counters are written only by
 * the cascade picker.
 */
export abstract class OptionModel {
  /** Leaves in this option's subtree, itself included when it is a leaf. */
  leafCount = 0;
  /** How many of those leaves carry a chosen code. */
  selectedLeafCount = 0;

  abstract get label(): string | undefined | null;
  abstract get code(): string | undefined | null;
  abstract get children(): OptionModel[] | undefined | null;
}
