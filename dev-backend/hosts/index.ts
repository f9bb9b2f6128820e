// Each host module registers itself under its path prefix when imported.
import './central.ts';
