// The page of "/" until the loading page takes its place.
import type { ReactNode } from 'react';
import { sz } from '../toolkit/size';

export default function StartPage(): ReactNode {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ fontSize: sz(96), fontWeight: 'bold', color: 'var(--adm-color-primary)', letterSpacing: sz(12) }}>禾鹭</div>
    </div>
  );
}
