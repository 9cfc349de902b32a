import { useEffect } from 'react';

import { requestArchitectureOnce } from './interimStore';
import { PersistLoading } from './PersistLoading';

export default function App() {
  useEffect(requestArchitectureOnce, []);
  return <PersistLoading />;
}
