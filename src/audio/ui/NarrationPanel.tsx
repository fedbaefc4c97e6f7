// The player strip of the reader screens: the status line and the speed menu, the verse and chapter
// chips in Hebrew and Portuguese, and the transport buttons. It follows the controller's
// notifications; the screen gives the focus verse, the status text and which files exist.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import { Menu } from '../../core/ui/modals';
import MenuItem from '@mui/material/MenuItem';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { appTitle } from '../../core/config';
import { useAppPalette } from '../../core/ui/components';
import { showNowPlaying } from '../../platform/mediaSession';
import { bodyTextStyle, smallCapsTextStyle } from '../../core/ui/textStyles';
import { OFFERED_SPEEDS, type NarrationController } from '../controller';
import type { NarrationIndex, NarrationLang } from '../narrationIndex';
import {
  chapterChipSelected,
  playChapter,
  playVerse,
  speedLabel,
  verseChipSelected,
} from '../narrationActions';

/** Re-renders the caller on every notification of the controller. */
export function useNarrationVersion(controller: NarrationController | null): number {
  // The controller's functions are passed without their object, so subscribe and getVersion must
  // work when called detached. They should also stay the same functions between renders, since
  // React subscribes again when subscribe changes. Without a controller the version is 0 and
  // nothing is subscribed.
  return useSyncExternalStore(controller?.subscribe ?? noSubscribe, controller?.getVersion ?? zero, zero);
}
/**
 * Kept at module level so that renders without a controller pass the same function each time. It
 * is defined below the hook that uses it, which works because the hook runs only after the module
 * has loaded.
 */
const noSubscribe = () => () => undefined;
const zero = () => 0;

/**
 * Re-renders the caller only when `select` gives another text: the reader follows the verse
 * being read without re-rendering for every word, the verse list follows the word.
 */
export function useNarrationSnapshot(
  controller: NarrationController | null,
  select: (c: NarrationController) => string,
): string {
  // React compares snapshots by identity, which is why select must return text: equal strings
  // count as unchanged, while an object built on each call would look new every time and keep
  // re-rendering. A selection that gives "v1|he" before and after a word change therefore causes
  // no render.
  return useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    () => (controller ? select(controller) : ''),
    () => '',
  );
}

export interface NarrationPanelProps {
  controller: NarrationController;
  /**
   * May be null; it is handed on to playChapter as it is and does not disable the chapter chips.
   */
  index: NarrationIndex | null;
  /**
   * Null disables the verse chips but leaves the chapter chips to their own flags.
   */
  focusVerseId: string | null;
  /**
   * Shown in the strip and also sent as the title of the system's media display, so it should read
   * well on its own.
   */
  status: string;
  /**
   * Each of these four flags enables one chip; the verse ones also need a focus verse.
   */
  verseHebrew: boolean;
  versePortuguese: boolean;
  chapterHebrew: boolean;
  chapterPortuguese: boolean;
  /**
   * Placed right after the speed button, for example for an audio menu.
   */
  menu?: ReactNode;
  /** The strip's data-testid. */
  testId?: string;
}

/**
 * Reads the speed straight from the controller and has no subscription of its own. It updates
 * because NarrationPanel includes the speed in its snapshot text and re-renders this menu with it;
 * used elsewhere, it would need a parent that does the same.
 */
function SpeedMenu({ controller }: { controller: NarrationController }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const p = useAppPalette();
  return (
    <>
      <Button
        size="small"
        aria-label="Velocidade"
        title="Velocidade"
        data-testid="narration-speed"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minWidth: 0, px: 1, color: p.css('goldDeep'), fontWeight: 600 }}
      >
        {speedLabel(controller.speed)}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {OFFERED_SPEEDS.map((x) => (
          <MenuItem
            key={x}
            selected={x === controller.speed}
            data-testid={`narration-speed-${x}`}
            onClick={() => {
              controller.setSpeed(x);
              setAnchor(null);
            }}
          >
            {speedLabel(x)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function TargetRow({
  label,
  testId,
  hebrew,
  portuguese,
  onPlay,
}: {
  label: string;
  testId: string;
  /**
   * The two flags are independent: a chip can be marked as selected while it is disabled.
   */
  hebrew: { enabled: boolean; selected: boolean };
  portuguese: { enabled: boolean; selected: boolean };
  onPlay: (lang: NarrationLang) => void;
}) {
  const p = useAppPalette();
  // A plain function called during render, not a component, so it must not use hooks. The selected
  // state is exposed twice, as aria-pressed for assistive technology and as data-selected, besides
  // the colours.
  const chip = (lang: NarrationLang, text: string, s: { enabled: boolean; selected: boolean }) => (
    <Chip
      label={text}
      size="small"
      clickable
      disabled={!s.enabled}
      onClick={() => onPlay(lang)}
      data-testid={`${testId}-${lang}`}
      data-selected={s.selected ? 'true' : 'false'}
      aria-pressed={s.selected}
      variant="outlined"
      sx={{
        fontWeight: 600,
        borderColor: s.selected ? p.css('goldDeep') : p.css('gold', 0.7),
        // Stays marked while the pointer is over it: the chip is the state of the player.
        '&&': { backgroundColor: s.selected ? p.css('gold', 0.35) : 'transparent' },
        color: p.css('ink'),
      }}
    />
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
      <div style={{ ...smallCapsTextStyle(p.css('goldDeep'), 12, 600), width: 76, flex: 'none' }}>
        {label}
      </div>
      {chip('he', 'Hebraico', hebrew)}
      {chip('pt', 'Português', portuguese)}
    </div>
  );
}

/**
 * The text under the icon and the accessible name are the same label, so the pause button changes
 * both when its state flips.
 */
function RoundButton({
  label,
  testId,
  enabled,
  onPress,
  children,
}: {
  label: string;
  testId: string;
  enabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const p = useAppPalette();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <IconButton
        aria-label={label}
        title={label}
        data-testid={testId}
        disabled={!enabled}
        onClick={onPress}
        sx={{ width: 42, height: 42, border: `1px solid ${p.css('gold', 0.7)}`, color: p.css('goldDeep') }}
      >
        {children}
      </IconButton>
      <div style={bodyTextStyle(11.5, p.css('inkMuted'))}>{label}</div>
    </div>
  );
}

/**
 * Reads the controller's fields directly during render, so what is drawn is only as current as the
 * last re-render. A newly displayed field must be added to the snapshot text below, or its changes
 * will not show.
 */
export function NarrationPanel(props: NarrationPanelProps) {
  const { controller: c, index, focusVerseId, status, menu } = props;
  // Not every word: the panel shows the verse, the target and the pause, never the word.
  useNarrationSnapshot(
    c,
    (x) => `${x.currentVerseId}|${x.currentLang}|${x.paused}|${x.target}|${x.chapterMode}|${x.speed}`,
  );
  const p = useAppPalette();
  // Depends on the current verse and not on whether sound is running, so a paused reading stays
  // active and can still be continued or stopped.
  const active = c.currentVerseId !== null;
  // The controller object stays the same when its fields change, so the effect below needs this
  // plain value among its dependencies to notice a pause.
  const paused = c.paused;
  // The lock screen and headset buttons follow the strip while something plays.
  useEffect(() => {
    // Arrow functions keep the calls bound to the controller, and the effect runs again with new
    // ones if another controller is given.
    const controls = { play: () => c.resume(), pause: () => c.pause(), stop: () => c.stop() };
    // With no current verse, null is sent in place of the title, artist and pause state.
    showNowPlaying(active ? { title: status, artist: appTitle, paused } : null, controls);
  }, [c, active, paused, status]);
  // Kept apart from the effect above because its empty dependency list makes the cleanup run when
  // the panel goes away, not after each change of status or pause. It sends null along with
  // handlers that do nothing, in place of those tied to the controller.
  useEffect(
    () => () =>
      showNowPlaying(null, { play: () => undefined, pause: () => undefined, stop: () => undefined }),
    [],
  );
  // The verse row tests focusVerseId again when a chip is clicked, although the chip is then
  // disabled, because playVerse is given a verse id and not null. The pause button takes its
  // label, icon and action from c.paused; the action reads it at the click, so it follows the
  // controller's state at that moment rather than the one last drawn.
  return (
    <div
      data-testid={props.testId ?? 'narration-panel'}
      style={{
        backgroundColor: p.css('surface'),
        borderTop: `0.6px solid ${p.css('rule')}`,
        padding: '6px 14px 8px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div
          data-testid="narration-status"
          style={{
            ...bodyTextStyle(14.5, p.css('ink'), false, 1.3, 560),
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {status}
        </div>
        <SpeedMenu controller={c} />
        {menu}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TargetRow
            label="Versículo"
            testId="narration-verse"
            hebrew={{
              enabled: focusVerseId !== null && props.verseHebrew,
              selected: verseChipSelected(c, 'he'),
            }}
            portuguese={{
              enabled: focusVerseId !== null && props.versePortuguese,
              selected: verseChipSelected(c, 'pt'),
            }}
            onPlay={(lang) => focusVerseId !== null && playVerse(c, focusVerseId, lang)}
          />
          <TargetRow
            label="Capítulo"
            testId="narration-chapter"
            hebrew={{ enabled: props.chapterHebrew, selected: chapterChipSelected(c, 'he') }}
            portuguese={{ enabled: props.chapterPortuguese, selected: chapterChipSelected(c, 'pt') }}
            onPlay={(mode) => playChapter(c, index, focusVerseId, mode)}
          />
        </div>
        <div style={{ display: 'flex', gap: 10, flex: 'none' }}>
          <RoundButton
            label={c.paused ? 'Continuar' : 'Pausar'}
            testId="narration-pause"
            enabled={active}
            onPress={() => (c.paused ? c.resume() : c.pause())}
          >
            {c.paused ? <PlayArrowRounded /> : <PauseRounded />}
          </RoundButton>
          <RoundButton label="Parar" testId="narration-stop" enabled={active} onPress={() => c.stop()}>
            <StopRounded />
          </RoundButton>
        </div>
      </div>
    </div>
  );
}
