import { systemLoading } from './widgets/loading.tsx';

export function MyHomePage() {
  return <div style={{ margin: 'auto' }}>{systemLoading('初始化中..')}</div>;
}
