/** Rows are told apart by their record's id, so a rebuilt list keeps the rows it can. */
export function perId(_: number, record: { id?: unknown }): unknown {
  return record?.id ?? record;
}
