// The chapter reader's state and its loading rules, apart from the views so they can be driven
// against a real content database in tests. The screen subscribes with useSyncExternalStore.
import type { ChapterInfo, ContentDatabase } from '../../library';
import {
  cachedChapterContent,
  isHaftaraContent,
  loadChapterContent,
  neighbourChapterIds,
  progressVerseId,
  withUnitsFor,
  type ChapterContent,
} from './chapterContent';
import type { ReaderProblem } from './ReaderProblem';

export interface ReaderState {
  readonly chapterId: string;
  /** The verse to scroll to once ("?v="); cleared on every chapter change. */
  readonly targetVerseId?: string;
  readonly selectedVerseId?: string;
  /** The verse the page was opened at stays marked until the chapter changes. */
  readonly openedAtVerseId?: string;
  readonly content?: ChapterContent;
  /** A failure while nothing is shown: the full problem page. */
  readonly loadError?: unknown;
  readonly pageProblem?: ReaderProblem;
  /** A failure while another chapter stays shown: the banner. */
  readonly bannerProblem?: ReaderProblem;
  readonly failedChapterId?: string;
  readonly loadingChapterId?: string;
}

export interface ReaderEffects {
  recordProgress(volumeId: string, verseId: string): unknown;
  log?(line: string): void;
}

const devLog = (line: string) => {
  if (import.meta.env.DEV) console.debug(line);
};

export class ChapterReaderModel {
  private state: ReaderState;
  private database: ContentDatabase;
  private readonly listeners = new Set<() => void>();
  private active = false;
  /** The content whose progress and neighbours were handled, so a restart does not repeat them. */
  private settledContent?: ChapterContent;

  constructor(
    database: ContentDatabase,
    chapterId: string,
    targetVerseId: string | undefined,
    private readonly effects: ReaderEffects,
  ) {
    this.database = database;
    // A cached chapter is in the very first state: no loading frame.
    const cached = cachedChapterContent(database, chapterId);
    const opened = { chapterId, targetVerseId, openedAtVerseId: targetVerseId };
    this.state = cached ? { ...opened, chapterId: cached.chapter.id, content: cached } : opened;
  }

  getState = (): ReaderState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called when the screen is shown; loads what the state lacks. Safe to call again after stop. */
  start(): void {
    this.active = true;
    this.sync();
  }

  /** The screen is gone: results that arrive later are dropped. */
  stop(): void {
    this.active = false;
  }

  get isActive(): boolean {
    return this.active;
  }

  get currentDatabase(): ContentDatabase {
    return this.database;
  }

  /**
   * A reopened database (an update replaced the file): what was shown came from the old one, and
   * so may a failure, since the old handle is closed under a load in flight.
   */
  setDatabase(database: ContentDatabase): void {
    if (database === this.database) return;
    this.database = database;
    this.set({
      ...this.state,
      content: undefined,
      loadingChapterId: undefined,
      loadError: undefined,
      pageProblem: undefined,
      bannerProblem: undefined,
    });
  }

  goToChapter(chapter: ChapterInfo): void {
    this.log(`tap capítulo ${chapter.id}`);
    this.set({
      ...this.state,
      bannerProblem: undefined,
      chapterId: chapter.id,
      targetVerseId: undefined,
      openedAtVerseId: undefined,
      selectedVerseId: undefined,
    });
  }

  /** The page's retry: the caller reopens the database as well. */
  retryPage(): void {
    this.set({ ...this.state, loadError: undefined, pageProblem: undefined });
  }

  /** The banner's retry loads the chapter that failed again. */
  retryBanner(): void {
    const failed = this.state.failedChapterId;
    this.set({ ...this.state, bannerProblem: undefined, chapterId: failed ?? this.state.chapterId });
  }

  closeBanner(): void {
    this.set({ ...this.state, bannerProblem: undefined });
  }

  selectVerse(verseId: string): void {
    if (this.state.selectedVerseId !== verseId) this.set({ ...this.state, selectedVerseId: verseId });
  }

  /** The list has scrolled to the target; nothing to redraw. */
  targetShown(): void {
    this.state = { ...this.state, targetVerseId: undefined };
  }

  // ---- loading ----

  private set(next: ReaderState): void {
    this.state = next;
    this.sync();
    for (const l of [...this.listeners]) l();
  }

  private sync(): void {
    const s = this.state;
    if (s.content?.chapter.id === s.chapterId || s.loadError !== undefined) {
      if (s.content) this.afterChapterLoaded(s.content);
      return;
    }
    const cached = cachedChapterContent(this.database, s.chapterId);
    if (cached) {
      this.state = { ...s, content: cached, chapterId: cached.chapter.id, loadingChapterId: undefined };
      this.afterChapterLoaded(cached);
      return;
    }
    if (!this.active || s.loadingChapterId === s.chapterId) return;
    this.state = { ...s, loadingChapterId: s.chapterId };
    void this.load(this.database, s.chapterId);
  }

  private async load(database: ContentDatabase, chapterId: string): Promise<void> {
    try {
      const content = await loadChapterContent(database, chapterId);
      if (!this.current(database, chapterId)) return;
      // The list may have fallen back to the first chapter: the state follows what is shown.
      this.set({ ...this.state, content, chapterId: content.chapter.id, loadingChapterId: undefined });
    } catch (error) {
      this.log(`erro no capítulo ${chapterId}: ${String(error)}`);
      if (!this.current(database, chapterId)) return;
      const problem: ReaderProblem = { kind: 'other' };
      const shown = this.state.content;
      if (!shown) {
        this.set({ ...this.state, loadingChapterId: undefined, loadError: error, pageProblem: problem });
      } else {
        this.set({
          ...this.state,
          loadingChapterId: undefined,
          failedChapterId: chapterId,
          chapterId: shown.chapter.id,
          bannerProblem: problem,
        });
      }
    }
  }

  /** A result still wanted: the screen is shown, on the same database and the same chapter. */
  private current(database: ContentDatabase, chapterId: string): boolean {
    if (!this.active || database !== this.database) return false;
    if (this.state.chapterId !== chapterId) {
      // The user moved on: let the chapter now wanted load.
      if (this.state.loadingChapterId === chapterId) {
        this.state = { ...this.state, loadingChapterId: undefined };
        this.sync();
      }
      return false;
    }
    return true;
  }

  private afterChapterLoaded(content: ChapterContent): void {
    if (!this.active || this.settledContent === content) return;
    this.settledContent = content;
    if (isHaftaraContent(content) || content.verses.length === 0) return;
    const verseId = progressVerseId(content, this.state.openedAtVerseId);
    if (verseId !== undefined) {
      // Progress is background work: a failure leaves the last recorded position.
      const failed = (e: unknown) => this.log(`progresso ${verseId}: falhou: ${String(e)}`);
      try {
        void Promise.resolve(this.effects.recordProgress(content.volume.id, verseId)).catch(failed);
      } catch (e) {
        failed(e);
      }
    }
    this.database.prefetchChapterRows(
      neighbourChapterIds(content.chapters, content.chapter.id),
      withUnitsFor(content.volume),
    );
  }

  private log(line: string): void {
    (this.effects.log ?? devLog)(line);
  }
}
