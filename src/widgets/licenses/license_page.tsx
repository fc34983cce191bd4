// The licence page: the app's name and version, then one row per package; a row opens the
// licence texts registered for that package.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useNavigator } from '../../platform/navigation';
import { errorReporter } from '../../platform/errors/error_reporter';
import { surfaceColor, textColor } from '../../theme/colors';
import { useIsLight } from '../../theme/display_mode';
import { FONT_ROBOTO } from '../../theme/font_names';
import { LicenseRegistry, type LicenseEntry } from './license_registry';

/**
 * `name` serves as the React key and as the value of the open row, so it must be unique in the
 * list; groupByPackage ensures that.
 */
interface PackageLicenses {
  name: string;
  texts: string[];
}

/** Groups entries by package, keeping the order in which packages first appear. */
export function groupByPackage(entries: readonly LicenseEntry[]): PackageLicenses[] {
  // A Map iterates in insertion order, which gives the order of the rows. Entries [a, b] with text
  // X, then [a] with text Y, give a: X, Y and b: X.
  const byName = new Map<string, string[]>();
  for (const e of entries) {
    for (const name of e.packages) {
      const list = byName.get(name) ?? [];
      list.push(e.text);
      // Setting a name that is already present keeps its place in the Map, so a later entry never
      // moves a row.
      byName.set(name, list);
    }
  }
  return [...byName].map(([name, texts]) => ({ name, texts }));
}

export function LicenseScreen() {
  const isLight = useIsLight();
  const nav = useNavigator();
  // Null means still loading and shows the spinner; an empty array means loading has ended with
  // nothing to list.
  const [packages, setPackages] = useState<PackageLicenses[] | null>(null);
  // Holds one package name, so opening a row closes the one open before.
  const [open, setOpen] = useState<string | null>(null);

  // Runs once per mount, so producers added while the screen is open appear only when it is opened
  // again.
  useEffect(() => {
    // Cleared on unmount, so licence texts that arrive after the user has left no longer set
    // state.
    let live = true;
    // Used for two cases: `collect` calls it for each failed producer and carries on, and the
    // rejection handler below calls it when `collect` itself fails.
    const report = (e: unknown) => errorReporter.recordError(e, { reason: 'licenses' });
    LicenseRegistry.collect(report).then(
      (entries) => live && setPackages(groupByPackage(entries)),
      (e: unknown) => {
        // Reported before the `live` check, so the failure is recorded even if the screen has
        // already closed.
        report(e);
        // The empty list ends the spinner, which would otherwise turn forever.
        if (live) setPackages([]);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const fg = textColor(isLight);
  return (
    <Box sx={{ minHeight: '100%', backgroundColor: isLight ? '#FAFAFA' : '#1F1F1F', color: fg, pt: 'env(safe-area-inset-top)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5, backgroundColor: surfaceColor(isLight), boxShadow: '0 2px 4px rgba(0,0,0,0.2)' }}>
        <IconButton aria-label="Back" onClick={() => nav.pop()} sx={{ color: fg }}>
          <ArrowBackIcon />
        </IconButton>
        <Box component="h1" sx={{ m: 0, ml: 1, fontSize: 20, fontWeight: 500, fontFamily: FONT_ROBOTO }}>
          Licenses
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center', py: 3 }}>
        <Box sx={{ fontSize: 24, fontWeight: 700 }}>Tallowin</Box>
        <Box sx={{ fontSize: 14, opacity: 0.8 }}>{`${__APP_VERSION__} (${__APP_BUILD__})`}</Box>
      </Box>
      {packages === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress aria-label="Loading licenses" />
        </Box>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          {packages.map((p) => {
            // Derived from the single open name; tapping the expanded row sets that name to null
            // and so closes it.
            const expanded = open === p.name;
            return (
              <Box component="li" key={p.name} sx={{ backgroundColor: surfaceColor(isLight), borderBottom: '1px solid', borderColor: isLight ? '#E0E0E0' : '#444444' }}>
                <ButtonBase
                  onClick={() => setOpen(expanded ? null : p.name)}
                  aria-expanded={expanded}
                  sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5, fontSize: 16, color: fg, textAlign: 'left' }}
                >
                  <span>
                    {p.name}
                    <Box component="span" sx={{ display: 'block', fontSize: 12, opacity: 0.7 }}>
                      {p.texts.length === 1 ? '1 license.' : `${p.texts.length} licenses.`}
                    </Box>
                  </span>
                  <ExpandMoreIcon sx={{ transform: expanded ? 'rotate(180deg)' : 'none' }} />
                </ButtonBase>
                {expanded &&
                  p.texts.map((t, i) => (
                    <Box key={i} component="pre" sx={{ m: 0, px: 2, pb: 2, whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontFamily: FONT_ROBOTO, fontSize: 12 }}>
                      {t}
                    </Box>
                  ))}
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
