/*
 * Lays out a tab that has nothing to list: a ruled section title, then a centred card with an
 * ornament, a title and a muted text. It keeps no state; all wording comes from the caller.
 */
import type { ReactNode } from 'react';
import { FramedCard, OrnamentGlyph, RuledSectionTitle, useAppPalette } from '../../core/ui/components';
import { bodyTextStyle, italicSerifTextStyle } from '../../core/ui/textStyles';

/** An honest empty state: a section title and a framed note. */
export function EmptyTab({
  section,
  hebrew,
  title,
  text,
  testId,
  children,
}: {
  section: string;
  hebrew?: string;
  title: string;
  text: string;
  testId: string;
  /**
   * Rendered between the section title and the card, outside the frame, so extra content stays
   * above the note.
   */
  children?: ReactNode;
}) {
  const p = useAppPalette();
  return (
    <div style={{ padding: '4px 18px 24px' }} data-testid={testId}>
      <RuledSectionTitle label={section} hebrew={hebrew} />
      {children}
      <FramedCard padding="22px 18px">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 10,
            textAlign: 'center',
          }}
        >
          <OrnamentGlyph size={13} />
          <div style={italicSerifTextStyle(p.css('ink'), 19)}>{title}</div>
          <div style={bodyTextStyle(15.5, p.css('inkMuted'))}>{text}</div>
        </div>
      </FramedCard>
    </div>
  );
}
