package com.mirelund.guidevideo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
