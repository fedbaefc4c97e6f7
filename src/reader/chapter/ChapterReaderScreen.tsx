// The page of "/read/:bundle/:chapter" (query "v"): one chapter of an installed bundle, read
// interlinearly, with chapter navigation, the picker, the layers sheet and full screen in
// landscape. Content comes from the bundle's content database; this page holds only view state.
import {
  Component,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useAtomValue } from 'jotai';
import { useParams, useSearchParams } from 'react-router';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import Fullscreen from '@mui/icons-material/Fullscreen';
import {
  contentDatabaseProvider,
  invalidateContentDatabase,
  type ChapterInfo,
  type ContentDatabase,
  type UnitRow,
  type VerseRow,
} from '../../library';
import {
  displaySettingsProvider,
  restrictLayersToVolume,
  sephardiCustomProvider,
  setSephardiCustom,
} from '../../core/displaySettings';
import { showLayersSheet } from '../../core/ui/LayersSheet';
import { useAppNavigation } from '../../core/navigation';
import { useAppPalette } from '../../core/ui/components';
import { ReaderPageBar } from '../ReaderPageBar';
import { bodyTextStyle } from '../../core/ui/textStyles';
import { chapterTitle, isHaftaraContent, placeTarget, targetNotice, verseStudyLabel } from './chapterContent';
import { showSnack } from '../../core/ui/snack';
import { ChapterNavigationBar, openChapterPicker, ReaderCloseBar } from './ChapterPicker';
import {
  ChapterVerseList,
  NoticeCard,
  ShowMenusButton,
  type ChapterVerseListHandle,
  type ChapterVerseListProps,
} from './ChapterVerseList';
import type { NarrationController } from '../../audio';
import { openVerseActions, openVerseStudy, openWordStudy, recordReadingProgress } from './links';
import { ChapterReaderModel } from './readerModel';
import { narrationSourceOf, useChapterAudio, useNarrationFocus } from './chapterAudio';
import {
  ReaderProblemBanner,
  ReaderProblemPage,
  signOutToWelcome,
  type ReaderProblemActions,
} from './ReaderProblem';
import { isHaftaraChapterId } from '../../core/ids';

/**
 * Shown as the first line of the failure page, with the error's own message on the line below.
 */
export const OPEN_FAILED_TEXT = 'Não foi possível abrir o conteúdo. Baixe o volume novamente.';

/**
 * Offered in the layers sheet while no volume is known, when there is no list of available layers
 * to read.
 */
const DEFAULT_LAYERS: readonly string[] = ['L1', 'L5'];

// A phone on its side; a wide window on a desktop or a tablet keeps its menus.
const LANDSCAPE_QUERY = '(orientation: landscape) and (max-height: 520px)';

/**
 * Shaped for useSyncExternalStore: it must return an unsubscribe function even where matchMedia is
 * missing, hence the one that does nothing.
 */
function subscribeLandscape(onChange: () => void) {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const mq = window.matchMedia(LANDSCAPE_QUERY);
  mq.addEventListener('change', onChange);
  return () => mq.removeEventListener('change', onChange);
}
/**
 * The snapshot is a plain boolean, so React compares it by value and renders again just when the
 * answer flips. Returning the MediaQueryList would give a new object each time and look like an
 * endless change.
 */
const readLandscape = () =>
  typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(LANDSCAPE_QUERY).matches;

function useLandscape(): boolean {
  // The last argument is the snapshot for rendering on a server, where there is no window to ask.
  return useSyncExternalStore(subscribeLandscape, readLandscape, () => false);
}

// Full screen asks the browser too; it may refuse (no user gesture, not supported): the menus
// are hidden either way.
function applySystemUi(immersive: boolean) {
  // Safe to call repeatedly with the same value: it requests full screen if no element has it and
  // leaves it if one does. The first call on an upright phone, with false, therefore normally does
  // nothing.
  if (typeof document === 'undefined') return;
  if (immersive) {
    if (!document.fullscreenElement && document.documentElement.requestFullscreen) {
      // Browsers reject this promise when they refuse the request; without the catch each refusal
      // would surface as an unhandled rejection.
      void document.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
    }
  } else if (document.fullscreenElement && document.exitFullscreen) {
    void document.exitFullscreen().catch(() => undefined);
  }
}

/**
 * An undefined title removes the whole bar, which is how full screen hides it. An empty string is
 * different: the bar stays, with a blank title and its back button, so the loading and error pages
 * can still be left.
 */
function ReaderPage({
  children,
  title,
  actions,
  onBack,
}: {
  children: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  const p = useAppPalette();
  return (
    <div
      data-testid="leitor"
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: p.css('background'),
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {title !== undefined ? (
        <ReaderPageBar
          backLabel="Voltar"
          backTestId="leitor-voltar"
          onBack={onBack}
          title={title}
          titleTestId="leitor-titulo"
          actions={actions}
        />
      ) : null}
      {children}
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      {children}
    </div>
  );
}

/**
 * The Suspense fallback while the database is being opened. It draws the same frame and spinner as
 * the reader does while its chapter loads, so one wait runs into the next without a jump.
 */
function OpeningPage() {
  const nav = useAppNavigation();
  return (
    <ReaderPage title="" onBack={nav.pop}>
      <Centred>
        <CircularProgress data-testid="leitor-carregando" aria-label="Carregando" />
      </Centred>
    </ReaderPage>
  );
}

/**
 * 'pre-line' keeps the newline between the fixed text and the error's message, which would
 * otherwise collapse into a space. Values thrown that are not Errors are turned into strings.
 */
function OpenFailedPage({ error }: { error: unknown }) {
  const nav = useAppNavigation();
  const p = useAppPalette();
  return (
    <ReaderPage title="" onBack={nav.pop}>
      <Centred>
        <div
          data-testid="leitor-falha-abrir"
          style={{
            ...bodyTextStyle(16, p.css('ink')),
            textAlign: 'center',
            whiteSpace: 'pre-line',
            maxWidth: 420,
          }}
        >
          {`${OPEN_FAILED_TEXT}\n${error instanceof Error ? error.message : String(error)}`}
        </div>
      </Centred>
    </ReaderPage>
  );
}

/**
 * A class because React catches render errors just through class components. It has no way to
 * reset itself; the key given by ChapterReaderScreen replaces it when the route changes.
 */
class OpenFailedBoundary extends Component<{ children: ReactNode }, { error: unknown; failed: boolean }> {
  /**
   * A separate flag marks the failure, since code may throw undefined and the error value alone
   * could not tell that from no error.
   */
  override state = { error: undefined as unknown, failed: false };
  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }
  override render() {
    return this.state.failed ? <OpenFailedPage error={this.state.error} /> : this.props.children;
  }
}

/** The verse list with what is being heard; the only part that follows narration word by word. */
function NarratedVerseList({
  controller,
  ...props
}: Omit<ChapterVerseListProps, 'narration' | 'narrationSource'> & {
  controller: NarrationController | undefined;
}) {
  // Subscribing here, below the page, means that a change of the word being heard renders this
  // component and not the whole reader with its bars and callbacks.
  const narration = useNarrationFocus(controller);
  // Memoised on the controller, so the list gets the same source object on each of those renders
  // and sees a new one when the controller itself changes.
  const source = useMemo(() => (controller ? narrationSourceOf(controller) : undefined), [controller]);
  return <ChapterVerseList {...props} narration={narration} narrationSource={source} />;
}

export function ChapterReaderScreen() {
  // The route parameters may be undefined to TypeScript; empty strings stand in for them so the
  // components below can take plain strings.
  const { bundle = '', chapter = '' } = useParams();
  const [query] = useSearchParams();
  // A missing "v" comes back as null and is turned into undefined, the value the optional props
  // below use for no target verse.
  const verse = query.get('v') ?? undefined;
  // Another route of the same page (a search hit, a link) starts afresh.
  const key = `${bundle}/${chapter}/${verse ?? ''}`;
  // The key sits on the outermost element, so a new route drops a caught failure as well as the
  // reader's model and view state. The verse is part of it: going from one "?v=" to another in the
  // same chapter also builds a new reader.
  return (
    <OpenFailedBoundary key={key}>
      <Suspense fallback={<OpeningPage />}>
        <ReaderWithDatabase bundle={bundle} chapter={chapter} verse={verse} />
      </Suspense>
    </OpenFailedBoundary>
  );
}

function ReaderWithDatabase({ bundle, chapter, verse }: { bundle: string; chapter: string; verse?: string }) {
  // useAtomValue suspends on a pending promise and throws when it is rejected, which leads to the
  // Suspense fallback or the error boundary above. Past this line the database is open, so
  // ChapterReader need not handle its absence.
  const database = useAtomValue(contentDatabaseProvider(bundle));
  return <ChapterReader bundle={bundle} database={database} chapterId={chapter} targetVerseId={verse} />;
}

/**
 * The model owns loading, the selected verse and the problems; this component subscribes to its
 * state, turns taps into calls on it and decides what is visible. Moving to another chapter goes
 * through the model and leaves the route alone, so after the first move content.chapter.id, not
 * chapterId, names the chapter on screen.
 */
function ChapterReader({
  bundle,
  database,
  chapterId,
  targetVerseId,
}: {
  bundle: string;
  database: ContentDatabase;
  chapterId: string;
  targetVerseId?: string;
}) {
  const nav = useAppNavigation();
  // The initialiser runs once for this mount and later values of its arguments are ignored. A new
  // route arrives as a remount through the key, and a new database through setDatabase below.
  const [model] = useState(
    () =>
      new ChapterReaderModel(database, chapterId, targetVerseId, { recordProgress: recordReadingProgress }),
  );
  // Both functions are passed without their object, so they must work without a caller's "this".
  // getState must also return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(model.subscribe, model.getState);
  const rawSettings = useAtomValue(displaySettingsProvider);
  const sephardi = useAtomValue(sephardiCustomProvider);
  const landscape = useLandscape();
  const [menusShown, setMenusShown] = useState(true);
  const listRef = useRef<ChapterVerseListHandle>(null);
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect and not just as the ref's initial value, because an effect can be cleaned
    // up and run again on the same instance, as StrictMode does in development; the flag and the
    // model then start again together.
    mounted.current = true;
    model.start();
    return () => {
      mounted.current = false;
      model.stop();
      // Leaving the page from full screen must also give the browser its normal view back, as no
      // later render here will do it.
      applySystemUi(false);
    };
  }, [model]);
  // Lets the running model go on with another database if the atom yields one, keeping the chapter
  // and the selected verse, where a new model would start over. It also runs on mount, after
  // start().
  useEffect(() => model.setDatabase(database), [model, database]);

  // Turning the phone: on its side the text takes the whole screen; upright the menus come back.
  const [seenLandscape, setSeenLandscape] = useState<boolean | null>(null);
  // Setting state during render makes React render again at once, before children draw with the
  // old value, so the bars do not flash after a turn. The initial null differs from both booleans,
  // so a page opened on its side hides its menus from the start. Once the values match, the branch
  // is skipped and the loop ends.
  if (seenLandscape !== landscape) {
    setSeenLandscape(landscape);
    setMenusShown(!landscape);
  }
  // Both conditions are needed: menus can be hidden just on a phone on its side, and bringing them
  // back there ends full screen without turning it.
  const fullScreen = landscape && !menusShown;
  useEffect(() => applySystemUi(fullScreen), [fullScreen]);
  useEffect(() => {
    // Leaving the browser's full screen (back gesture) brings the menus back.
    const onChange = () => {
      // The event also fires on entering full screen; fullscreenElement is then set and the menus
      // stay hidden.
      if (!document.fullscreenElement) setMenusShown(true);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const { content } = state;
  // The custom of this page: the one whose haftara reads the verse of "?v=" (the user's own
  // otherwise), until the user picks one on the page.
  const [customPicked, setCustomPicked] = useState<{ chapterId: string; sephardi: boolean } | null>(null);
  // Until content arrives the answer is 'shown', which makes neither a switch of custom nor a
  // notice.
  const placement = useMemo(
    () => (content ? placeTarget(content, state.openedAtVerseId, sephardi) : ({ kind: 'shown' } as const)),
    [content, state.openedAtVerseId, sephardi],
  );
  // The order is the user's pick, then the custom the target needs, then the setting. With the
  // setting false and a target that places as otherCustom with true, the page reads true; if the
  // user then picks false, the page reads false. The pick holds the chapter's id, so one made in
  // an earlier chapter no longer counts here.
  const pageSephardi =
    content && customPicked?.chapterId === content.chapter.id
      ? customPicked.sephardi
      : placement.kind === 'otherCustom'
        ? placement.sephardi
        : sephardi;
  const onCustomChanged = useCallback(
    (v: boolean) => {
      // The pick is kept on the page besides being saved as the setting, because placement would
      // otherwise still outrank the setting and undo the choice.
      if (content) setCustomPicked({ chapterId: content.chapter.id, sephardi: v });
      setSephardiCustom(v);
    },
    [content],
  );
  // A verse the page cannot show as asked is said so, once.
  const noticed = useRef<string | null>(null);
  useEffect(() => {
    const verse = state.openedAtVerseId;
    // Nothing is said once a custom has been picked on the page: the user has then chosen what to
    // see, and a remark about the target would come out of place.
    if (!content || verse === undefined || placement.kind === 'shown' || customPicked) return;
    const key = `${content.chapter.id}|${verse}`;
    if (noticed.current === key) return;
    // Marked before the text is looked up, so the pair counts as handled even if there is nothing
    // to say. The effect runs again whenever content or placement is replaced, and this key keeps
    // the notice from repeating.
    noticed.current = key;
    const text = targetNotice(content, verse, placement);
    if (text) showSnack(text);
  }, [content, state.openedAtVerseId, placement, customPicked]);
  // Before the chapter has loaded, the volume in the database's index serves, so the layers sheet
  // can already offer the right layers. It may be missing too, and the settings then pass through
  // unrestricted.
  const volume = content?.volume ?? database.index.volume;
  const settings = useMemo(
    () => (volume ? restrictLayersToVolume(rawSettings, volume.availableLayers) : rawSettings),
    [rawSettings, volume],
  );
  // Handed to work that may finish after the page is gone. It reads the ref when called, so it
  // answers for that moment, and its identity stays the same across renders.
  const isMounted = useCallback(() => mounted.current, []);
  const audio = useChapterAudio(content, state.selectedVerseId, listRef);
  // Taken out of audio so that the callbacks below depend on the function itself and not on the
  // object around it, which may change more often.
  const { playWordAction } = audio;

  // These handlers are memoised so the list gets the same functions while their inputs stand. The
  // verse is selected first, so it is already the current one when the actions open.
  const onVerseTap = useCallback(
    (v: VerseRow) => {
      if (!content) return;
      model.selectVerse(v.id);
      void openVerseActions({
        database,
        label: verseStudyLabel(content, v),
        verse: v,
        volume: content.volume,
        push: nav.push,
        isMounted,
      });
    },
    [content, database, model, nav.push, isMounted],
  );
  const onWordTap = useCallback(
    (v: VerseRow, unit: UnitRow) => {
      if (!content) return;
      model.selectVerse(v.id);
      const label = verseStudyLabel(content, v);
      void openWordStudy({
        database,
        label,
        unit,
        verse: v,
        // The word study can lead on to the study of its verse, which reuses the label computed at
        // the tap and so keeps the same heading even if the page has moved on.
        openVerseStudy: () => void openVerseStudy({ database, label, verse: v, isMounted }),
        playWord: playWordAction(v, unit),
        isMounted,
      });
    },
    [content, database, model, isMounted, playWordAction],
  );
  const { onWordLongPress: longPressAudio } = audio;
  // Needs no content check: it reads nothing from content, just selects the verse and passes the
  // press to the audio.
  const onWordLongPress = useCallback(
    (v: VerseRow, unit: UnitRow) => {
      model.selectVerse(v.id);
      longPressAudio(v, unit);
    },
    [model, longPressAudio],
  );
  // Arrow functions keep the model as the receiver of each call, and useCallback keeps their
  // identity for as long as the model lives.
  const onTargetShown = useCallback(() => model.targetShown(), [model]);
  // Scrolling moves the selection as a tap does, so the selected verse, which useChapterAudio also
  // receives, follows the reader down the page.
  const onTopVisibleVerse = useCallback((id: string) => model.selectVerse(id), [model]);
  const goToChapter = useCallback((c: ChapterInfo) => model.goToChapter(c), [model]);

  // The page's retry restarts the model's load and also invalidates the bundle's database. The
  // banner below swaps in a lighter retry that leaves the database alone, since its chapter is
  // already on screen.
  const problemActions: ReaderProblemActions = {
    retry: () => {
      model.retryPage();
      invalidateContentDatabase(bundle);
    },
    signIn: () => void signOutToWelcome(isMounted, nav.go),
  };

  // A load error takes the whole page just when there is nothing to read. With content present the
  // text stays and a problem appears as a banner above it.
  if (!content && state.loadError !== undefined) {
    return (
      <ReaderPage title="" onBack={nav.pop}>
        <ReaderProblemPage problem={state.pageProblem ?? { kind: 'other' }} actions={problemActions} />
      </ReaderPage>
    );
  }

  const haftara = content ? isHaftaraContent(content) : isHaftaraChapterId(chapterId);
  // The chapter button waits for content, which supplies its list, and is left out for a haftara.
  // The layers button is there from the start, and the full-screen one when the phone is on its
  // side.
  const actions = (
    <>
      {content && !haftara ? (
        <IconButton
          aria-label="Capítulos"
          title="Capítulos"
          sx={{ color: 'primary.main' }}
          data-testid="leitor-capitulos"
          onClick={() =>
            void openChapterPicker({
              volume: content.volume,
              chapters: content.chapters,
              currentChapterId: content.chapter.id,
              database,
              onPick: goToChapter,
            })
          }
        >
          <GridViewOutlined />
        </IconButton>
      ) : null}
      <IconButton
        aria-label="Camadas"
        title="Camadas"
        sx={{ color: 'primary.main' }}
        data-testid="leitor-camadas"
        onClick={() => void showLayersSheet(volume?.availableLayers ?? DEFAULT_LAYERS)}
      >
        <LayersOutlined />
      </IconButton>
      {landscape ? (
        <IconButton
          aria-label="Tela inteira"
          title="Tela inteira"
          sx={{ color: 'primary.main' }}
          data-testid="leitor-tela-inteira"
          onClick={() => setMenusShown(false)}
        >
          <Fullscreen />
        </IconButton>
      ) : null}
    </>
  );

  // The list's key joins the chapter and the custom, so changing either builds a new list with
  // fresh scroll and measurements instead of reusing those of other verses. Full screen takes away
  // the title bar, the audio controls and the bottom bar, but the list keeps its controller, so it
  // goes on following the narration.
  return (
    <ReaderPage title={fullScreen ? undefined : chapterTitle(content)} actions={actions} onBack={nav.pop}>
      {content ? (
        <>
          {state.bannerProblem ? (
            <ReaderProblemBanner
              problem={state.bannerProblem}
              actions={{ ...problemActions, retry: () => model.retryBanner() }}
              onClose={() => model.closeBanner()}
            />
          ) : null}
          {content.volume.draftNotice ? <NoticeCard text={content.volume.draftNotice} /> : null}
          {content.haftara?.notice ? <NoticeCard text={content.haftara.notice} /> : null}
          <NarratedVerseList
            controller={audio.controller}
            key={`${content.chapter.id}|${pageSephardi}`}
            handle={listRef}
            content={content}
            settings={settings}
            targetVerseId={state.targetVerseId}
            openedAtVerseId={state.openedAtVerseId}
            sephardi={pageSephardi}
            onTargetShown={onTargetShown}
            onVerseTap={onVerseTap}
            onWordTap={onWordTap}
            onWordLongPress={onWordLongPress}
            onTopVisibleVerse={onTopVisibleVerse}
            onCustomChanged={onCustomChanged}
          />
          {fullScreen ? <ShowMenusButton onPressed={() => setMenusShown(true)} /> : null}
          {fullScreen ? null : audio.bottom}
          {fullScreen ? null : haftara ? (
            <ReaderCloseBar onClose={nav.pop} />
          ) : (
            <ChapterNavigationBar
              chapters={content.chapters}
              currentChapterId={content.chapter.id}
              onGo={goToChapter}
              onClose={nav.pop}
            />
          )}
        </>
      ) : (
        <Centred>
          <CircularProgress data-testid="leitor-carregando" aria-label="Carregando" />
        </Centred>
      )}
    </ReaderPage>
  );
}
