// The app's theme: light, with a green primary colour, whatever the system's dark-mode setting.
import './app_theme.css';

export const AppTheme = {
  primary: '#4CAF50',
} as const;
