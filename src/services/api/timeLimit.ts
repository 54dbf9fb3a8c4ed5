import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

interface Deadline {
  timer: ReturnType<typeof setTimeout>;
  expired: boolean;
}

/**
 * Makes `timeout` a limit on the whole exchange. On its own axios only notices a connection that
 * stays silent, so a reply that trickles in would keep a screen's loading overlay up for good.
 * An expired request fails with the same error as axios's own time-out.
 */
export function attachTimeLimit(client: AxiosInstance): void {
  const deadlines = new WeakMap<InternalAxiosRequestConfig, Deadline>();

  const settle = (config: InternalAxiosRequestConfig | undefined): Deadline | undefined => {
    const deadline = config && deadlines.get(config);
    if (deadline) clearTimeout(deadline.timer);
    return deadline;
  };

  client.interceptors.request.use((config) => {
    const limitMs = config.timeout;
    if (!limitMs) return config;
    const controller = new AbortController();
    const deadline: Deadline = {
      expired: false,
      timer: setTimeout(() => {
        deadline.expired = true;
        controller.abort();
      }, limitMs),
    };
    deadlines.set(config, deadline);
    config.signal = controller.signal;
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      settle(response.config);
      return response;
    },
    (error: unknown) => {
      const config = error instanceof AxiosError ? error.config : undefined;
      if (settle(config)?.expired && config) {
        return Promise.reject(
          new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config),
        );
      }
      return Promise.reject(error);
    },
  );
}
