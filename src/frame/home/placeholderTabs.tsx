import { useState } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import SearchIcon from '@mui/icons-material/Search';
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

export function SearchTabPlaceholder() {
  const [query, setQuery] = useState('');
  return (
    <EmptyTab
      testId="tab-busca"
      section="Busca"
      title={query ? 'Sem volumes baixados para buscar' : 'Busque em hebraico ou em português'}
      text="A busca percorre os volumes baixados: palavras hebraicas, fonética, glosa e tradução."
    >
      <TextField
        fullWidth
        size="small"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder="ברא, bara, criou…"
        slotProps={{
          htmlInput: { 'data-testid': 'busca-campo', 'aria-label': 'Buscar' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mb: 2 }}
      />
    </EmptyTab>
  );
}
