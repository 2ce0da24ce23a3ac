import { useEffect, useState } from 'react';
import { getFullTestConfig, type FullTestConfig } from '@/core/deviceSettings';

/** The exam type's full-test timing; null until read and for a type without one. */
export function useFullTestConfig({ examType }: { examType?: string | null }): FullTestConfig | null {
  const [config, setConfig] = useState<FullTestConfig | null>(null);
  useEffect(() => {
    let current = true;
    setConfig(null);
    if (!examType) return;
    void getFullTestConfig({ examType }).then((read) => {
      if (current) setConfig(read);
    });
    return () => {
      current = false;
    };
  }, [examType]);
  return config;
}
