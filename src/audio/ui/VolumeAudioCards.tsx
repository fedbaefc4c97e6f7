// Below a volume tile of the library: its audio card (when the book has narration) and, for a
// published volume, its words card (when the book has a words pack).
import { bookIdPattern } from '../formats';
import {
  audioPackManifestProvider,
  installedChapterAudioProvider,
  installedWordsPackProvider,
  wordsPackManifestProvider,
} from '../providers';
import { AudioLibraryCard, WordsLibraryCard } from './AudioOffers';
import {
  downloadChapterAudio,
  downloadWordsPack,
  removeBookAudioConfirmed,
  removeWordsPackConfirmed,
} from './downloads';
import { useLoaded } from './hooks';

export interface VolumeAudioCardsProps {
  id: string;
  namePt: string;
  published: boolean;
}

function ChapterAudioCard({ id, namePt }: { id: string; namePt: string }) {
  const manifest = useLoaded(audioPackManifestProvider(id));
  // A finished download or removal invalidates this provider. The old value stays until the new
  // one is read, so the card does not disappear in between.
  const installed = useLoaded(installedChapterAudioProvider(id));
  // Both hooks run before this return, which keeps their order the same on every render. A value
  // still loading is undefined and hides the card, as does a manifest that lists no chapters.
  if (!manifest || manifest.chapters.length === 0 || !installed) return null;
  return (
    <AudioLibraryCard
      id={id}
      manifest={manifest}
      installed={installed}
      onDownload={() =>
        void downloadChapterAudio(
          id,
          manifest.chapters.map((c) => c.id),
          namePt,
        )
      }
      onRemove={() => void removeBookAudioConfirmed(id, namePt)}
    />
  );
}

function WordsCard({ id, namePt }: { id: string; namePt: string }) {
  const manifest = useLoaded(wordsPackManifestProvider(id));
  const installed = useLoaded(installedWordsPackProvider(id));
  // Only undefined, meaning not loaded yet, hides the card on the installed side. Another empty
  // value is a real answer, that no pack is installed, and is passed on to the card.
  if (!manifest || installed === undefined) return null;
  return (
    <WordsLibraryCard
      id={id}
      manifest={manifest}
      installed={installed}
      onDownload={() => void downloadWordsPack(id, namePt)}
      onRemove={() => void removeWordsPackConfirmed(id, namePt)}
    />
  );
}

export function VolumeAudioCards({ id, namePt, published }: VolumeAudioCardsProps) {
  // The check sits above the two child components, so no provider is ever asked for an id that
  // fails the pattern.
  if (!bookIdPattern.test(id)) return null;
  return (
    <>
      <ChapterAudioCard id={id} namePt={namePt} />
      {published ? <WordsCard id={id} namePt={namePt} /> : null}
    </>
  );
}
