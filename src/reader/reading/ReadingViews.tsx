// The reading screen's small views: a centred message with an optional action, the title of one
// range of a unit made of several, and the bottom bar that steps through the units.
import Button from '@mui/material/Button';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useAppPalette, liningFigures } from '../../core/ui/components';
import { bodyTextStyle, smallCapsTextStyle } from '../../core/ui/textStyles';

/**
 * Fills the space its flex parent has left and centres the text in it, with the text column held
 * to 460 pixels on wide screens.
 */
export function ReadingMessageBlock({
  message,
  actionLabel,
  onAction,
  testId,
}: {
  message: string;
  /**
   * This alone decides whether the button appears. An onAction passed without a label has no
   * visible effect.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Names the outer block when a caller needs to tell its message from others; the text and the
   * button keep fixed test ids.
   */
  testId?: string;
}) {
  const p = useAppPalette();
  return (
    <div
      data-testid={testId ?? 'leitura-mensagem'}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: 460 }}>
        <div
          data-testid="leitura-mensagem-texto"
          style={{ ...bodyTextStyle(16.5, p.css('ink')), textAlign: 'center' }}
        >
          {message}
        </div>
        {actionLabel !== undefined ? (
          <Button
            variant="contained"
            disableElevation
            onClick={onAction}
            data-testid="leitura-acao"
            sx={{ mt: 1.5 }}
          >
            {actionLabel}
          </Button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Draws the title between two thin lines that share the remaining width equally.
 */
export function ReadingRangeTitle({ title }: { title: string }) {
  const p = useAppPalette();
  // The lines take whatever the title leaves and may shrink to nothing through minWidth 0, because
  // the title itself is set not to wrap.
  const rule = { flex: 1, height: 0.7, minWidth: 0, backgroundColor: p.css('gold', 0.55) };
  return (
    <div
      data-testid="leitura-trecho"
      style={{ display: 'flex', alignItems: 'center', padding: '16px 0 2px' }}
    >
      <div style={rule} />
      <span
        style={{
          ...smallCapsTextStyle(p.css('goldDeep'), 12, 650),
          textTransform: 'uppercase',
          padding: '0 10px',
          whiteSpace: 'nowrap',
        }}
      >
        {liningFigures(title)}
      </span>
      <div style={rule} />
    </div>
  );
}

/**
 * The bar does not know the units. The parent says where the reader stands and moves on the
 * callbacks; isFirst and isLast remove a button rather than disabling it, and both are true for a
 * reading of one unit.
 */
export interface ReadingFooterBarProps {
  isFirst: boolean;
  isLast: boolean;
  borderColour: string;
  onPrevious(): void;
  onClose(): void;
  onNext(): void;
}

/**
 * The two outer cells keep flex 1 even when their button is missing, so "Fechar" does not jump
 * sideways on the first or last unit.
 */
export function ReadingFooterBar({
  isFirst,
  isLast,
  borderColour,
  onPrevious,
  onClose,
  onNext,
}: ReadingFooterBarProps) {
  const p = useAppPalette();
  // The chevrons follow the text direction.
  const mirrored = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } };
  // The single-side paddings must stay after the padding shorthand, which would otherwise
  // overwrite them. They add the device's safe-area insets, so the buttons stay clear of a notch
  // or home indicator; where there is no inset the value falls back to 0px, leaving for example
  // 6px at the bottom.
  return (
    <div
      data-testid="leitura-rodape"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: p.css('surface'),
        borderTop: `0.6px solid ${borderColour}`,
        padding: '4px 8px 6px',
        paddingLeft: 'calc(8px + env(safe-area-inset-left, 0px))',
        paddingRight: 'calc(8px + env(safe-area-inset-right, 0px))',
        paddingBottom: 'calc(6px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
        {isFirst ? null : (
          <Button
            variant="text"
            startIcon={<ChevronLeft sx={mirrored} />}
            onClick={onPrevious}
            data-testid="leitura-voltar"
          >
            Voltar
          </Button>
        )}
      </div>
      <Button variant="text" onClick={onClose} data-testid="leitura-fechar">
        Fechar
      </Button>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        {isLast ? null : (
          <Button
            variant="text"
            endIcon={<ChevronRight sx={mirrored} />}
            onClick={onNext}
            data-testid="leitura-proxima"
          >
            Próxima
          </Button>
        )}
      </div>
    </div>
  );
}
