import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { readPersistenceRepository, useContainer, type Container } from '../../providers';
import { useRouter } from '../../providers/router';
import { HomeRoute, OnboardingRoute } from '../../router';

/** A failure to read the flag reads as false: the introduction shows again. */
async function readIntroSeen(container: Container): Promise<boolean> {
  try {
    return await (await readPersistenceRepository(container)).getIntroSeen();
  } catch {
    return false;
  }
}

/**
 * The first page of a run that is not known to go home (a first run, or a flag that could not be
 * read before the first frame): an empty surface until the onboarding flag says where to go.
 */
export function LoadingScreen() {
  const container = useContainer();
  const router = useRouter();
  const surface = useTheme().m3.surface;

  // Effects run after the first frame is drawn, so the page shows before the box store opens.
  useEffect(() => {
    let shown = true;
    void readIntroSeen(container).then((seen) => {
      if (shown) void router.replace(seen ? HomeRoute : OnboardingRoute);
    });
    return () => {
      shown = false;
    };
  }, [container, router]);

  return <Box sx={{ minHeight: '100%', bgcolor: surface }} data-screen="loading" />;
}
