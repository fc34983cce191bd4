// The benchmark's baseline: the same toolchain, React and MUI, one button.
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';

createRoot(document.getElementById('root')!).render(
  <Button variant="contained" data-bench-ready>
    Baseline
  </Button>,
);
