import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { delay, Scaffold, SubmitButton } from '../../platform';

const ANALYZING = 'Analyzing your request...';
const ANSWER_PAUSE_MS = 2000;

/** The fixed answer, with the query exactly as typed between the apostrophes. */
export function aiAnswer(query: string): string {
  return "AI Analysis: Your query is '" + query + "'. Future insights will be shown here.";
}

export interface _AIServicesScreenState {
  readonly _query: string;
  readonly _setQuery: (text: string) => void;
  /** Null until the first question. */
  readonly _response: string | null;
  /** Shows the analysing text at once and the answer 2 s later; resolves when done. */
  readonly getAIResponse: (query: string) => Promise<void>;
  readonly _submitQuery: (event?: FormEvent) => void;
}

export function useAIServicesScreenState(): _AIServicesScreenState {
  const [_query, _setQuery] = useState('');
  const [_response, setResponse] = useState<string | null>(null);
  // Every pause ends on its own and shows its own answer; leaving the screen ends them all.
  const leaving = useRef(new AbortController());

  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);

  const getAIResponse = useCallback(async (query: string) => {
    const { signal } = leaving.current;
    setResponse(ANALYZING);
    try {
      await delay(ANSWER_PAUSE_MS, signal);
    } catch (reason) {
      // Left: there is no screen to show the answer on.
      if (signal.aborted) return;
      throw reason;
    }
    setResponse(aiAnswer(query));
  }, []);

  const _submitQuery = (event?: FormEvent) => {
    event?.preventDefault();
    if (_query.length === 0) return;
    void getAIResponse(_query);
  };

  return { _query, _setQuery, _response, getAIResponse, _submitQuery };
}

export function AIServicesScreen() {
  const { _query, _setQuery, _response, _submitQuery } = useAIServicesScreenState();
  return (
    <Scaffold title="AI Services">
      <Box
        component="form"
        noValidate
        aria-label="Ask AI"
        onSubmit={_submitQuery}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}
      >
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 'bold' }}>
          Ask AI for insights:
        </Typography>
        <TextField label="Enter your query" value={_query} onChange={(event) => _setQuery(event.target.value)} fullWidth />
        <SubmitButton variant="contained" sx={{ minHeight: 48 }}>
          Submit Query
        </SubmitButton>
        <Box aria-live="polite" sx={{ alignSelf: 'stretch', minWidth: 0 }}>
          {_response !== null && (
            <>
              <Typography sx={{ fontWeight: 'bold' }}>Response:</Typography>
              <Typography sx={{ color: '#448AFF', overflowWrap: 'anywhere' }}>{_response}</Typography>
            </>
          )}
        </Box>
      </Box>
    </Scaffold>
  );
}
