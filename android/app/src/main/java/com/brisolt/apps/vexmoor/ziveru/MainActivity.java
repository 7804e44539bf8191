package com.brisolt.apps.vexmoor.ziveru;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
