/*
 * Fills EmptyTab with fixed wording; tabs.ts falls back to it when the calendar's UI or library
 * fails to load.
 */
import { EmptyTab } from './EmptyTab';

export function WeeklyTabPlaceholder() {
  return (
    <EmptyTab
      testId="tab-parasha"
      section="Esta semana"
      hebrew="פָּרָשַׁת הַשָּׁבוּעַ"
      title="A leitura da semana ainda não chegou a este aparelho"
      text="A parashá, as aliyot, a haftará e os horários do Shabat aparecem aqui assim que o calendário estiver disponível."
    />
  );
}
