import type { RouteInfo } from '@/core/nav';

function argumentMap(route: RouteInfo): Record<string, unknown> {
  const args = route.arguments;
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

function text(route: RouteInfo, key: string): string | undefined {
  const value = route.parameters[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * What each route reads from its navigation, with the defaults that need nothing but the route.
 * "/doExercises" leaves `appBarTitle` and `carType` undefined when absent: their defaults come
 * from the user's licence class, which its controller knows.
 */
export const RouteInputs = {
  login(route: RouteInfo): { showTips: boolean } {
    return { showTips: argumentMap(route).showTips === true };
  },
  souti(route: RouteInfo): { openKeywordModal: boolean } {
    // Any value but null asks for the keyword sheet, false included.
    const value = argumentMap(route).openKeywordModal;
    return { openKeywordModal: value !== undefined && value !== null };
  },
  doExercises(route: RouteInfo): { appBarTitle?: string; carType?: string; specialId: string } {
    return {
      appBarTitle: text(route, 'appBarTitle'),
      carType: text(route, 'carType'),
      specialId: text(route, 'specialId') ?? '',
    };
  },
  mistakes(route: RouteInfo): { appBarTitle: string; carType: string } {
    return { appBarTitle: text(route, 'appBarTitle') ?? '错题练习', carType: text(route, 'carType') ?? '' };
  },
  webview(route: RouteInfo): { url?: string; title: string } {
    return { url: text(route, 'url'), title: text(route, 'title') ?? '' };
  },
  htmlPage(route: RouteInfo): { content?: string; title: string } {
    return { content: text(route, 'content'), title: text(route, 'title') ?? '' };
  },
  /** `video` is a path among the app's assets, played when `url` is absent. */
  video(route: RouteInfo): { url?: string; video?: string; title: string } {
    return {
      url: text(route, 'url'),
      video: text(route, 'video'),
      title: text(route, 'title') ?? '视频播放',
    };
  },
};
