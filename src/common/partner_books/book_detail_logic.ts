import { recordArgument } from '@/common/models/record_argument';
import { Controller } from '@/platform/get';

/** A record class of the codec, made empty or read from a map. */
interface BookRecordClass<T> {
  new (): T;
  fromJson(json: unknown): T;
}

/**
 * The detail screen of one book entry. The record is never absent: the screen starts with an
 * empty one (every row "-", empty or "否") and takes the tapped record from the route argument
 * "data" when it starts.
 */
export class BookDetailLogic<Row, Id extends string = never> extends Controller<Id> {
  data: Row;

  constructor(
    private readonly argument: unknown,
    private readonly cls: BookRecordClass<Row>,
  ) {
    super();
    this.data = new cls();
  }

  override onInit(): void {
    this.data = recordArgument(this.argument, this.cls) ?? this.data;
  }
}
