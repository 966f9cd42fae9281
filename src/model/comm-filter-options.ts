/** The communications filter: a kind (0 for every kind) and a keyword. */
export class CommFilterOptions {
  constructor(
    public type = 0,
    public keyword = '',
  ) {}
}
