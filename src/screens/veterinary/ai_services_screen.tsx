import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { delay, Scaffold, SubmitButton } from '../../platform';

const ANALYZING = 'Analyzing your request...';
const ANSWER_PAUSE_MS = 2000;

/** The fixed answer, with the query exactly as typed between the apostrophes. */
export function aiAnswer(query: string): string {
  return "AI Analysis: Your query is '" + query + "'. Future insights will be shown here.";
}

export function AIServicesScreen() {
  const [query, setQuery] = useState('');
  // Null until the first question.
  const [response, setResponse] = useState<string | null>(null);
  // Every pause ends on its own and shows its own answer; leaving the screen ends them all.
  const leaving = useRef(new AbortController());

  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);

  /** Shows the analysing text at once and the answer 2 s later; resolves when done. */
  const getAIResponse = async (asked: string) => {
    const { signal } = leaving.current;
    setResponse(ANALYZING);
    try {
      await delay(ANSWER_PAUSE_MS, signal);
    } catch (reason) {
      // Left: there is no screen to show the answer on.
      if (signal.aborted) return;
      throw reason;
    }
    setResponse(aiAnswer(asked));
  };

  const submitQuery = (event: FormEvent) => {
    event.preventDefault();
    if (query.length === 0) return;
    void getAIResponse(query);
  };

  return (
    <Scaffold title="AI Services">
      <Box
        component="form"
        noValidate
        aria-label="Ask AI"
        onSubmit={submitQuery}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}
      >
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 'bold' }}>
          Ask AI for insights:
        </Typography>
        <TextField label="Enter your query" value={query} onChange={(event) => setQuery(event.target.value)} fullWidth />
        <SubmitButton variant="contained">Submit Query</SubmitButton>
        <Box aria-live="polite" sx={{ alignSelf: 'stretch', minWidth: 0 }}>
          {response !== null && (
            <>
              <Typography sx={{ fontWeight: 'bold' }}>Response:</Typography>
              <Typography sx={{ color: '#448AFF', overflowWrap: 'anywhere' }}>{response}</Typography>
            </>
          )}
        </Box>
      </Box>
    </Scaffold>
  );
}
