// The herb editor's draft saves still on their way, by prescription number, for the module's whole life:
// the editor can be closed (system back, a swipe) while its last save travels, and the prescribing page
// under it reloads the draft at once. That reload waits here, or it reads the herbs before the edit.

/** What a reader of the draft waits for. */
export interface HerbalSavesInFlight {
  /** Resolves once no save of `presNo` that was started so far is on its way; never rejects. */
  whenSaved(presNo: string): Promise<void>;
}

export class HerbalDraftSaves implements HerbalSavesInFlight {
  private readonly pending = new Map<string, Set<Promise<unknown>>>();

  /** Notes a save of `presNo` until it has settled. */
  track(presNo: string, save: Promise<unknown>): void {
    let saves = this.pending.get(presNo);
    if (!saves) this.pending.set(presNo, (saves = new Set()));
    const settled = save.then(
      () => {},
      () => {},
    );
    saves.add(settled);
    void settled.then(() => {
      saves.delete(settled);
      if (saves.size === 0 && this.pending.get(presNo) === saves) this.pending.delete(presNo);
    });
  }

  async whenSaved(presNo: string): Promise<void> {
    const saves = this.pending.get(presNo);
    if (saves) await Promise.all([...saves]);
  }
}

/** The module's one record of the editor's saves. */
export const herbalDraftSaves = new HerbalDraftSaves();
