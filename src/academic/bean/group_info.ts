/*
 * Reads one group object into optional fields and writes it back under the same keys. Other
 * records hold it, alone as a part of an activity or in lists of groups, and their reading fails
 * as a whole when a group does.
 */
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

/** A doctor group, as the academic answers describe it. */
export class GroupInfo {
  id?: number;
  name?: string;
  goodAt?: string;
  icon?: string;
  ownerName?: string;
  ownerId?: number;
  conversationId?: number;
  memberCount?: number;
  hospital?: string;
  applyStatus?: string;
  role?: string;
  memberId?: number;
  isLiving?: boolean;
  introduction?: string;
  url?: string;

  /**
   * Types are checked, not converted: a "member_count" of '486' or an "is_living" of 1 throws, and
   * nothing read so far is returned.
   */
  static fromJson(json: JsonMap): GroupInfo {
    const r = new GroupInfo();
    r.id = strict.int(json, 'id');
    r.name = strict.string(json, 'name');
    r.goodAt = strict.string(json, 'good_at');
    r.icon = strict.string(json, 'icon');
    r.ownerName = strict.string(json, 'owner_name');
    r.ownerId = strict.int(json, 'owner_id');
    r.conversationId = strict.int(json, 'conversation_id');
    r.memberCount = strict.int(json, 'member_count');
    r.hospital = strict.string(json, 'hospital');
    r.applyStatus = strict.string(json, 'apply_status');
    r.role = strict.string(json, 'role');
    r.memberId = strict.int(json, 'member_id');
    r.isLiving = strict.bool(json, 'is_living');
    r.introduction = strict.string(json, 'introduction');
    r.url = strict.string(json, 'url');
    return r;
  }

  toJson(): JsonMap {
    // All fifteen keys are written, so a group read with three of them comes back with twelve
    // nulls. A member count of 0 and an `isLiving` of false stay as they are, because `??`
    // replaces only undefined and null.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      good_at: this.goodAt ?? null,
      icon: this.icon ?? null,
      owner_name: this.ownerName ?? null,
      owner_id: this.ownerId ?? null,
      conversation_id: this.conversationId ?? null,
      member_count: this.memberCount ?? null,
      hospital: this.hospital ?? null,
      apply_status: this.applyStatus ?? null,
      role: this.role ?? null,
      member_id: this.memberId ?? null,
      is_living: this.isLiving ?? null,
      introduction: this.introduction ?? null,
      url: this.url ?? null,
    };
  }
}
