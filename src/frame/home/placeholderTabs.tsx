import { useAtomValue } from 'jotai';
import { sephardiCustomProvider } from '../../core/displaySettings';
import { useServices } from '../../core/services';
import { findCalendarReading } from '../../calendar';
import { ReadingOrderChecklist } from '../../calendar/ui/checklist';
import { catalogProvider } from '../../library';
import { EmptyTab } from './EmptyTab';

function WeekChecklist() {
  const catalog = useServices().catalog.currentOrDefault(useAtomValue(catalogProvider).value);
  const sephardi = useAtomValue(sephardiCustomProvider);
  const reading = findCalendarReading(catalog.weekly.shabbat);
  if (!reading) return null;
  return (
    <div style={{ padding: '0 16px 24px' }}>
      <ReadingOrderChecklist catalog={catalog} reading={reading} slices={[...catalog.weekly.slices, ...catalog.weekly.nextSlices]} sephardi={sephardi} />
    </div>
  );
}

export function WeeklyTabPlaceholder() {
  return (
    <>
      <EmptyTab
      testId="tab-parasha"
      section="Esta semana"
      hebrew="פָּרָשַׁת הַשָּׁבוּעַ"
      title="A leitura da semana ainda não chegou a este aparelho"
      text="A parashá, as aliyot, a haftará e os horários do Shabat aparecem aqui assim que o calendário estiver disponível."
      />
      <WeekChecklist />
    </>
  );
}

export function SavedTabPlaceholder() {
  return (
    <EmptyTab
      testId="tab-salvos"
      section="Salvos"
      title="Nada salvo por enquanto"
      text="Os versículos que você salvar, favoritar ou comentar ficam guardados aqui, na sua conta."
    />
  );
}
