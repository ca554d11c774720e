import { HostBridge } from './platform/host_bridge';

// Until start-up lands, the entry only brings up the bridge.
void HostBridge.instance;
