/** The query of the group-activity search; sent as the request's query parameters through `toJson`. */
export class SearchGroupActivityArgs {
  readonly doctorGroupId: number;
  /** "" for none. */
  readonly keyword: string;
  /** One tag, or "" for all. */
  readonly tags: string;
  /** From 1. */
  readonly page: number;
  readonly pageSize: number;

  constructor(init: { doctorGroupId: number; keyword: string; tags: string; page: number; pageSize: number }) {
    this.doctorGroupId = init.doctorGroupId;
    this.keyword = init.keyword;
    this.tags = init.tags;
    this.page = init.page;
    this.pageSize = init.pageSize;
  }

  /** All five keys, always: the server reads an empty keyword or tag as "all". */
  toJson(): Record<string, unknown> {
    return {
      doctor_group_id: this.doctorGroupId,
      keyword: this.keyword,
      tags: this.tags,
      page: this.page,
      page_size: this.pageSize,
    };
  }
}
