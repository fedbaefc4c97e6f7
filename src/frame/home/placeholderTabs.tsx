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
