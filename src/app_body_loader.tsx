import { useEffect, useState, type ComponentType } from 'react';

import { readStoredValue } from './core/data/datasources/local_storage';
import { StartupLogo } from './startup_logo';

// The web build paints the start-up logo first and loads the route stack and
// everything behind it meanwhile; the start-up screen then takes over the
// same look. The body's chunk is asked for as soon as the shell runs.
const bodyLoad: Promise<ComponentType> = import('./app_body').then((m) => m.default);

// A stored session goes on past the landing, to the role choice or the client
// home of the later part: its chunk is asked for beside the body's, so that
// it has arrived by the time the session is restored. A failure is dropped;
// the screen that needs the part asks again.
readStoredValue('token')
  .then((token) => (token === undefined || token === '' ? undefined : import('./later_screens')))
  .catch(() => undefined);

export function AppBodyLoader() {
  // Load-bearing: the body shows through a plain state update once its chunk has run. Behind a
  // Suspense boundary React would hold the reveal until 300 ms after the logo committed.
  const [Body, setBody] = useState<ComponentType | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    bodyLoad.then(
      (body) => live && setBody(() => body),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, []);
  // A body that never arrived fails the app as a lazy component's would.
  if (failure !== null) throw failure.error;
  return Body === null ? <StartupLogo /> : <Body />;
}
